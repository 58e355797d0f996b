import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import { imagePart, multipartGuarded } from '../datasource/remote/multipartUpdate';
import { productSaveBody, type SaveRequest } from '../model/body/ProductSaveBody';
import type { ApiResponse } from '../model/response/base/ApiResponse';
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
   * One picture: the file part, then its "type", with the session's bearer token as its only header.
   * The reply's body is read as any other reply's.
   */
  addImage(file: PickedImage, type: string): Promise<ApiResponse> {
    const form = new FormData();
    form.append('image', ...imagePart(file));
    form.append('type', type);
    return multipartGuarded(() =>
      this.apiClient.postMultipart(
        `${this.apiClient.baseUrl}${AppConstants.uploadProductImageUri}`,
        form,
        this.apiClient.token ?? '',
      ),
    );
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
