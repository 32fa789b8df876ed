// A flow's time limit: the work's own result when it ends in time, else a TimeLimit naming
// what ran over, at the limit, whatever the work is still waiting for.
export class TimeLimit extends Error {}

export function withinLimit<T>(work: Promise<T>, until: number, what: string): Promise<T> {
  const left = Math.max(0, until - Date.now());
  let timer: NodeJS.Timeout | undefined;
  const over = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimit(what)), left);
  });
  return Promise.race([work, over]).finally(() => clearTimeout(timer));
}
