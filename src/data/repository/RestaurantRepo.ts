import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import {
  imageFileName,
  multipartConnectionMessage,
  multipartTimeoutMessage,
  reasonPhraseFor,
} from '../datasource/remote/multipartUpdate';
import { productSaveBody, type SaveRequest } from '../model/body/ProductSaveBody';
import { ApiResponse } from '../model/response/base/ApiResponse';
import type { PickedImage } from '../../platform/ImagePicker';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

/** The product form's lookups and the product writes. */
export class RestaurantRepo {
  constructor(readonly apiClient: ApiClient) {}

  getCategoryList(lang: string): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.categoryUri, { headers: { lang } }));
  }

  getBrandList(lang: string): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.brandUri, { headers: { lang } }));
  }

  getAttributeList(lang: string): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.attributeUri, { headers: { lang } }));
  }

  getEditProduct(id: number): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(`${AppConstants.editProductUri}/${id}`));
  }

  /**
   * One picture, outside the shared client: the file part, then its "type". It carries the bearer
   * token like the other multipart requests, and gives up after the client's time-out. The reply's
   * body text is kept undecoded.
   */
  async addImage(file: PickedImage, type: string, token: string): Promise<ApiResponse> {
    const form = new FormData();
    form.append(
      'image',
      new Blob([file.blob], { type: 'application/octet-stream' }),
      imageFileName(file.path),
    );
    form.append('type', type);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, AppConstants.receiveTimeoutMs);
    try {
      const reply = await fetch(`${this.apiClient.baseUrl}${AppConstants.uploadProductImageUri}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
        signal: controller.signal,
      });
      const text = await reply.text();
      return ApiResponse.fromResponse({
        statusCode: reply.status,
        statusMessage: reasonPhraseFor(reply.status, reply.statusText),
        data: text,
      });
    } catch {
      return ApiResponse.fromError(timedOut ? multipartTimeoutMessage : multipartConnectionMessage);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The add or update, to an absolute address (so "//api" reaches the server as it stands), with the
   * shared client's default headers replaced by this token's for this and every later request.
   */
  addProduct(request: SaveRequest, token: string): Promise<ApiResponse> {
    return guarded(() => {
      this.apiClient.replaceDefaultHeaders(token);
      const path = request.isAdd
        ? AppConstants.addProductUri
        : `${AppConstants.updateProductUri}/${request.product.id}`;
      return this.apiClient.post(`${this.apiClient.baseUrl}${path}`, productSaveBody(request));
    });
  }

  deleteProduct(id: number): Promise<ApiResponse> {
    return guarded(() => this.apiClient.delete(`${AppConstants.deleteProductUri}/${id}`));
  }
}
