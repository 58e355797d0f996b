import type { BaseUrls } from '../../../data/model/response/ConfigModel';

/** A picture under one of the configuration's prefixes; the server's file name cannot reach another path. */
export function prefixedPicture(prefix: string | undefined, fileName: string | undefined): string {
  return `${prefix ?? ''}/${encodeURIComponent(fileName ?? '')}`;
}

export const productPicture = (baseUrls: BaseUrls | undefined, thumbnail: string | undefined) =>
  prefixedPicture(baseUrls?.productThumbnailUrl, thumbnail);

export const customerPicture = (baseUrls: BaseUrls | undefined, image: string | undefined) =>
  prefixedPicture(baseUrls?.customerImageUrl, image);

export const deliveryManPicture = (baseUrls: BaseUrls | undefined, image: string | undefined) =>
  prefixedPicture(`${baseUrls?.reviewImageUrl ?? ''}/delivery-man`, image);
