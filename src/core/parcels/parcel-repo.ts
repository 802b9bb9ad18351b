import type { ApiResponse } from '../api/api-response';
import type { JsonObject } from '../values';
import { currentLanguage } from '../../i18n/i18n';

export interface TrackingPoster {
  readonly token: string;
  postData(body: JsonObject, headers: [string, string][]): Promise<ApiResponse>;
}

/**
 * Builds the headers of the tracking request and hands it to the client. The app's language
 * goes along, so the service's own messages read in it.
 */
export class ParcelRepo {
  readonly apiClient: TrackingPoster;

  constructor(apiClient: TrackingPoster) {
    this.apiClient = apiClient;
  }

  submitReceiptNumber(body: JsonObject): Promise<ApiResponse> {
    return this.apiClient.postData(body, [
      ['Content-Type', 'application/json'],
      ['Authorization', `Bearer ${this.apiClient.token}`],
      ['Accept-Language', currentLanguage()],
    ]);
  }
}
