/*
 * Makes a model class from a few parse rules, so that a module needs no subclass written by hand.
 * The id name and the lists are fixed when the class is made; the resource is read at each url
 * call.
 */
import { BaseModuleModel, resourceUrl, type CollectionClass } from '../model';

export interface ModuleModelRules {
  /** Resource path under the web-API base, such as "AppContentTextContentPageModule". */
  resource: string;
  idAttribute?: string;
  contentImageProp?: readonly string[];
  colorProp?: readonly string[];
  children?: Readonly<Record<string, CollectionClass>>;
}

export type ModuleModelClass = new (data?: unknown) => BaseModuleModel;

/** A module model class from its resource name and parse rules. */
export function defineModuleModel(rules: ModuleModelRules): ModuleModelClass {
  const idAttribute = rules.idAttribute ?? 'SubscriptionModuleActivation_Id';
  // One frozen copy serves all instances, so a later change to the caller's list does not reach
  // them.
  const images = Object.freeze([...(rules.contentImageProp ?? [])]);
  const colours = Object.freeze([...(rules.colorProp ?? [])]);
  const children = Object.freeze({ ...(rules.children ?? {}) });
  return class extends BaseModuleModel {
    /**
     * As a getter on the prototype it already answers while the base constructor runs, which a
     * field of the subclass would not.
     */
    override get idAttribute(): string {
      return idAttribute;
    }
    override get contentImageProp(): readonly string[] {
      return images;
    }
    override get colorProp(): readonly string[] {
      return colours;
    }
    override get children(): Readonly<Record<string, CollectionClass>> {
      return children;
    }
    override url(): string {
      return resourceUrl(this, rules.resource);
    }
  };
}
