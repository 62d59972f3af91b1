/** One call a fake service received. */
export interface RecordedCall {
  service: string;
  method: string;
  args: unknown[];
}

export type CallLog = RecordedCall[];

/** Returns a recorder for one service that appends to the shared log. */
export function recorder(log: CallLog, service: string) {
  return (method: string, ...args: unknown[]) => {
    log.push({ service, method, args });
  };
}
