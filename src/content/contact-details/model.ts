import { defineModuleModel } from '../../shell/frame';

const ContactModuleModel = defineModuleModel({
  resource: 'AppContentContactModule',
  contentImageProp: ['HeaderImage', 'FooterImage', 'Logo'],
});

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The address with its line breaks as "<br/>", the form the page shows (as sanitised markup). */
export function addressMarkup(address: string): string {
  return address.replace(/\r?\n/g, '<br/>');
}

/** The contact record; `UIAddress` is the address as markup. */
export class ContactDetailModel extends ContactModuleModel {
  override parse(data: unknown): unknown {
    const record = super.parse(data);
    if (isRecord(record) && typeof record.Address === 'string' && record.Address !== '') {
      return { ...record, UIAddress: addressMarkup(record.Address) };
    }
    return record;
  }
}
