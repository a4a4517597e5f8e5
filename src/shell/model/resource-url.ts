/**
 * The address of a model's resource: the web-API base, the resource path (one or
 * more segments), "/" and the model's id, encoded as one path segment.
 * A module model writes `override url() { return resourceUrl(this, "AppContentTextContentPageModule"); }`.
 */
export function resourceUrl(model: { baseUrl: string; getId(): unknown }, resource: string): string {
  return `${model.baseUrl}${resource}/${encodeURIComponent(String(model.getId()))}`;
}
