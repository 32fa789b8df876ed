// Whether another tab of the game is open right now: asked over a broadcast channel, which
// every running tab of the game answers. A tab frozen in the background or kept in the
// back-forward cache does not answer, and takes no tap while it cannot. Where the browser has
// no broadcast channel, a tab counts as alone, as every tab did before there was a census.
const CHANNEL = 'velmiro-tabs';

type Message = { kind: 'who'; from: string } | { kind: 'here'; to: string };

function isMessage(data: unknown): data is Message {
  if (typeof data !== 'object' || data === null) return false;
  const { kind, from, to } = data as Record<string, unknown>;
  return (
    (kind === 'who' && typeof from === 'string') || (kind === 'here' && typeof to === 'string')
  );
}

/**
 * Starts answering other tabs' asks, and returns the ask of this tab: true once any other
 * tab answers, false where none has within `answerWithinMs`.
 */
export function listenForOtherTabs(
  answerWithinMs: number,
  channelName = CHANNEL,
): () => Promise<boolean> {
  if (typeof BroadcastChannel !== 'function') return () => Promise.resolve(false);
  const channel = new BroadcastChannel(channelName);
  const asking = new Map<string, () => void>();
  channel.onmessage = ({ data }: MessageEvent<unknown>) => {
    if (!isMessage(data)) return;
    if (data.kind === 'who') channel.postMessage({ kind: 'here', to: data.from });
    else asking.get(data.to)?.();
  };
  return () =>
    new Promise<boolean>((resolve) => {
      const from = `${Date.now()}-${Math.random()}`;
      const answered = (others: boolean) => {
        clearTimeout(timer);
        asking.delete(from);
        resolve(others);
      };
      const timer = setTimeout(() => answered(false), answerWithinMs);
      asking.set(from, () => answered(true));
      channel.postMessage({ kind: 'who', from } satisfies Message);
    });
}
