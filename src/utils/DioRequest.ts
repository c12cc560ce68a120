/**
 * The debug screens' own HTTP client: one shared instance over one shared
 * axios client with its own time-outs and the `DioInterceptor` hooks,
 * created on first use (`http.http()`) and kept for the run. Each call
 * returns the reply read as `Res`.
 *
 * A browser cannot tell a connect time-out from a network failure, so the
 * one time-out that can be measured is the wait for the reply (5 s).
 */
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { httpConfig } from './DioHttp';
import { DioInterceptor, readDebugBody } from './DioInterceptor';
import { Res } from './Res';

/** Time-outs in milliseconds; tests may shorten them before the first call. */
export const debugTimeouts = { connectMs: 10_000, receiveMs: 5_000 };

export interface DebugRequestOptions {
  headers?: Record<string, string>;
}

export class DioRequest {
  private static shared: DioRequest | undefined;
  readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      baseURL: httpConfig.baseURL,
      timeout: debugTimeouts.receiveMs,
      responseType: 'text',
      transformResponse: [(d) => d],
      validateStatus: (s) => s >= 200 && s < 300,
    });
    this.client.interceptors.request.use(DioInterceptor.onRequest);
    // A reply the hook cannot read is a failure like any other.
    this.client.interceptors.response.use((r) => {
      try {
        return DioInterceptor.onResponse(r);
      } catch (e) {
        return DioInterceptor.onError(e);
      }
    }, DioInterceptor.onError);
  }

  /** The one instance, made on the first call. */
  static instance(): DioRequest {
    DioRequest.shared ??= new DioRequest();
    return DioRequest.shared;
  }

  private static read(r: AxiosResponse): Res {
    return Res.fromJson(typeof r.data === 'object' && r.data !== null ? r.data : readDebugBody(r.data));
  }

  async get(options: DebugRequestOptions, query: Record<string, string>): Promise<Res> {
    return DioRequest.read(await this.client.get('/admin-api/user/info', { headers: options.headers, params: query }));
  }

  async post(body: unknown): Promise<Res> {
    return DioRequest.read(await this.client.post('/third/info', body));
  }

  async put(body: unknown): Promise<Res> {
    return DioRequest.read(await this.client.put('/admin-api/user/update', body));
  }

  async delete(body: unknown): Promise<Res> {
    return DioRequest.read(await this.client.delete('/admin-api/user/delete', { data: body }));
  }
}
