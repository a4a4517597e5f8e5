import { defineModuleModel } from '../../shell/frame';
import { BaseCollection, BaseModuleModel, resourceUrl } from '../../shell/model';

/** One picture of a gallery; its file name gets the content-image address in front. */
export const AppContentImageGalleryModulesImages = defineModuleModel({
  resource: 'AppContentImageGalleryModulesImage',
  idAttribute: 'GalleryImage_Id',
  contentImageProp: ['ImageName'],
});

/** The pictures of one gallery, by the gallery record's `Id`, in display order. */
export class AppContentImageGalleryModulesImagesCollection extends BaseCollection<BaseModuleModel> {
  override get idAttribute(): string {
    return 'AppContentImageGalleryModule_Id';
  }
  override get model() {
    return AppContentImageGalleryModulesImages;
  }
  override url(): string {
    return resourceUrl(this, 'AppContentImageGalleryModulesImage');
  }
}

export const ImageGalleryModel = defineModuleModel({
  resource: 'AppContentImageGalleryModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
  children: { Images: AppContentImageGalleryModulesImagesCollection },
});

/** What a screen reads of one picture. */
export interface GalleryPicture {
  /** Full picture address; empty when the record has none. */
  address: string;
  id: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The pictures of a fetched gallery in list order; none when the list is missing. */
export function galleryPictures(record: BaseModuleModel): GalleryPicture[] {
  const list = record.Images;
  if (!(list instanceof BaseCollection)) return [];
  return list.map((m) => {
    const picture = m as Record<string, unknown>;
    return { address: text(picture.ImageName), id: text(picture.GalleryImage_Id) };
  });
}
