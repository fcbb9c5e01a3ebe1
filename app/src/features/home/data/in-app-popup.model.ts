import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import type { InAppPopup } from "./in-app-popup.entity";

/** The reply of GET "/in-app-popup": shown only for "is_visible" true; then "banner_url" must be text or null. */
export class InAppPopupModel implements InAppPopup {
  constructor(
    readonly isVisible: boolean,
    readonly bannerUrl: string,
  ) {}

  static fromJson(json: JsonObject): InAppPopupModel {
    if (json.is_visible !== true) return new InAppPopupModel(false, "");
    return new InAppPopupModel(
      true,
      new JsonReader(json, "InAppPopup").orDefault("banner_url", kinds.string, ""),
    );
  }
}
