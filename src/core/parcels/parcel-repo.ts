import type { ApiResponse } from '../api/api-response';
import type { JsonObject } from '../values';

export interface TrackingPoster {
  readonly token: string;
  postData(body: JsonObject, headers: [string, string][]): Promise<ApiResponse>;
}

/** Builds the headers of the tracking request and hands it to the client. */
export class ParcelRepo {
  readonly apiClient: TrackingPoster;

  constructor(apiClient: TrackingPoster) {
    this.apiClient = apiClient;
  }

  submitReceiptNumber(body: JsonObject): Promise<ApiResponse> {
    return this.apiClient.postData(body, [
      ['Content-Type', 'application/json'],
      ['Authorization', `Bearer ${this.apiClient.token}`],
    ]);
  }
}
