import { defineModuleModel } from '../../shell/frame';
import { BaseCollection, BaseModuleModel, resourceUrl } from '../../shell/model';

/** One person of the list; the picture arrives with the content-image prefix. */
export class AppContentTeamMembersModulesPersons extends BaseModuleModel {
  override get contentImageProp(): readonly string[] {
    return ['PersonImage'];
  }
}

/** The person list of one team record, fetched by the record's `Id`. */
export class AppContentTeamMembersModulesPersonsCollection extends BaseCollection<AppContentTeamMembersModulesPersons> {
  override get idAttribute(): string {
    return 'AppContentTeamMembersModule_Id';
  }
  override get model(): typeof AppContentTeamMembersModulesPersons {
    return AppContentTeamMembersModulesPersons;
  }
  override url(): string {
    return resourceUrl(this, 'AppContentTeamMembersModulesPerson');
  }
}

export const TeamMembersModel = defineModuleModel({
  resource: 'AppContentTeamMembersModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
  children: { Persons: AppContentTeamMembersModulesPersonsCollection },
});
