// The few parts of autocannon's programmatic API the service benchmark uses.
declare module 'autocannon' {
  type Histogram = {
    average: number;
    mean: number;
    p50: number;
    p90: number;
    p97_5: number;
    p99: number;
    max: number;
  };
  export type AutocannonResult = {
    requests: Histogram & { total: number; sent: number };
    latency: Histogram;
    throughput: Histogram;
    errors: number;
    timeouts: number;
    /**
     * Responses with a status outside 200 to 299, counted apart from errors and timeouts, so both
     * of those can be 0 in a run where the service refused requests.
     */
    non2xx: number;
    duration: number;
  };
  export type AutocannonOptions = {
    url: string;
    method?: 'GET' | 'POST';
    headers?: Record<string, string>;
    body?: string;
    connections?: number;
    duration?: number;
    maxOverallRequests?: number;
    timeout?: number;
  };
  // Only the promise form is declared; a call that also passes a callback does not type-check.
  function autocannon(options: AutocannonOptions): Promise<AutocannonResult>;
  export default autocannon;
}
