// Reading Orca's debug log for what it did between two of the test's keys.

/**
 * The element Orca moved to by itself, silently, after the last key, where the browser then
 * sent focus to that same element: `name role`, as Orca would say it. Orca has a race of its
 * own here. When a dialog leaves the page before the browser's focus event for the element
 * behind it is handled, Orca finds that element itself without a word ("Notify: False" in
 * its log). The focus event then changes nothing, so it says nothing.
 */
export function silentlyFocused(log: string): string | null {
  const moved = [
    ...log.matchAll(/Changing locusOfFocus from .*? to \[([^|\]]+) \| ([^\]]*)\]\. Notify: False/g),
  ].at(-1);
  if (!moved) return null;
  const [, role, name] = moved;
  const focused = log.includes(`Queueing focus: [${role} | ${name}]`);
  return focused ? `${name} ${role}` : null;
}
