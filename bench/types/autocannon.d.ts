// The part of autocannon's programmatic interface the benchmarks use (the package ships no types).
declare module 'autocannon' {
  namespace autocannon {
    interface RequestParams {
      method?: string;
      path?: string;
      headers?: Record<string, string>;
      body?: string | Buffer;
      /**
       * Lets a request carry further keys, so a spread copy such as { ...req, path } still fits
       * the type.
       */
      [key: string]: unknown;
    }

    // Carries values from setupRequest to onResponse. They come back as unknown, so the reader
    // converts them, as runWorkerLoad does with String(context.path) and Number(context.sentAt).
    type Context = Record<string, unknown>;

    interface Request extends RequestParams {
      /** Called before each send; returns the request to send (falsy restarts the list). */
      setupRequest?: (request: RequestParams, context: Context) => RequestParams | null | undefined;
      /**
       * A header sent more than once can arrive as an array, and names keep the server's casing,
       * so compare them without regard to case.
       */
      onResponse?: (status: number, body: string, context: Context, headers: Record<string, string | string[]>) => void;
    }

    interface Options {
      url: string;
      connections?: number;
      /**
       * In seconds, as is timeout below; latencies are in milliseconds.
       */
      duration?: number;
      amount?: number;
      maxOverallRequests?: number;
      maxConnectionRequests?: number;
      pipelining?: number;
      timeout?: number;
      title?: string;
      headers?: Record<string, string>;
      requests?: Request[];
      initialContext?: Context;
      bailout?: number;
    }

    interface Histogram {
      average: number;
      mean: number;
      stddev: number;
      min: number;
      max: number;
      total: number;
      sent: number;
      p2_5: number;
      p50: number;
      p75: number;
      p90: number;
      p97_5: number;
      p99: number;
      p99_9: number;
      p99_99: number;
      p99_999: number;
    }

    interface Result {
      title?: string;
      url: string;
      duration: number;
      connections: number;
      /**
       * Timeouts are counted here too, so adding the timeouts field would count them twice.
       */
      errors: number;
      timeouts: number;
      mismatches: number;
      non2xx: number;
      resets: number;
      '1xx': number;
      '2xx': number;
      '3xx': number;
      '4xx': number;
      '5xx': number;
      /**
       * Keyed by the status code as a string: { '200': { count: 5 } } means five answers with
       * status 200.
       */
      statusCodeStats: Record<string, { count: number }>;
      latency: Histogram;
      requests: Histogram;
      throughput: Histogram;
    }

    interface Instance {
      stop(): void;
      on(event: 'done', listener: (result: Result) => void): this;
      on(event: 'error', listener: (err: Error) => void): this;
      /**
       * A request that failed without an answer, so there is no status code to report;
       * runWorkerLoad records it with status 0.
       */
      on(event: 'reqError', listener: (err: Error) => void): this;
      /** Every completed response; `responseTime` in milliseconds with sub-millisecond precision. */
      on(
        event: 'response',
        listener: (client: unknown, statusCode: number, resBytes: number, responseTime: number) => void,
      ): this;
    }
  }

  // Returns the instance at once and calls back when the run ends, so listeners are attached to
  // the returned value straight after the call.
  function autocannon(
    opts: autocannon.Options,
    cb: (err: Error | null, result: autocannon.Result) => void,
  ): autocannon.Instance;

  // The function and the namespace share one name and merge, so a single import gives both the
  // call and types such as autocannon.Request.
  export = autocannon;
}
