import { defineModuleModel } from '../../shell/frame';

const WebsiteRecord = defineModuleModel({
  resource: 'AppContentWebsiteModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});

/** The website page's record; the page is always built as a fixed frame, whatever the record says. */
export class WebsiteModel extends WebsiteRecord {
  override parse(data: unknown): unknown {
    const record = super.parse(data);
    return typeof record === 'object' && record !== null ? { ...record, HeaderFooterFixedAlignment: true } : record;
  }
}
