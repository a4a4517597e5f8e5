import { defineModuleModel } from '../../shell/frame';
import { BaseCollection, BaseModel, resourceUrl } from '../../shell/model';

/** One line of the week: the day and the two times, as ready texts. */
export class AppContentOpeningHoursModulesHours extends BaseModel {
  declare Day: unknown;
  declare OpenFromFormated: unknown;
  declare OpenUntillFormated: unknown;
}

/** The hour lines of one opening hours record, by the record's `Id`. */
export class AppContentOpeningHoursModulesHoursCollection extends BaseCollection<AppContentOpeningHoursModulesHours> {
  override get idAttribute(): string {
    return 'AppContentOpeningHoursModule_Id';
  }
  override get model(): typeof AppContentOpeningHoursModulesHours {
    return AppContentOpeningHoursModulesHours;
  }
  override url(): string {
    return resourceUrl(this, 'AppContentOpeningHoursModulesHours');
  }
}

export const OpeningHours = defineModuleModel({
  resource: 'AppContentOpeningHoursModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
  children: { OpeningHours: AppContentOpeningHoursModulesHoursCollection },
});
