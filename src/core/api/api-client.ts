// Placeholder until the real client lands: same constructor and surface.
import type { PreferenceStore } from '../ports/preference-store';
import type { HttpTransport } from '../ports/http-transport';
import type { JsonObject } from '../values';
import type { ApiResponse } from './api-response';

export type ApiClientOptions = {
  appBaseUrl: string;
  preferenceStore: PreferenceStore;
  transport: HttpTransport;
};

export class ApiClient {
  readonly token: string;
  readonly appBaseUrl: string;
  readonly preferenceStore: PreferenceStore;
  private readonly transport: HttpTransport;

  constructor(options: ApiClientOptions) {
    this.appBaseUrl = options.appBaseUrl;
    this.preferenceStore = options.preferenceStore;
    this.transport = options.transport;
    this.token = options.preferenceStore.getString('') ?? '';
  }

  async postData(_body: JsonObject, _headers: [string, string][]): Promise<ApiResponse> {
    void this.transport;
    return { statusText: 'not implemented' };
  }
}
