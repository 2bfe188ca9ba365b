// Category display metadata from the remote-configuration text "jsonCategoryAttributes".
import { CategoryAttributeMeta } from './category_attribute_meta';

export const ConfigMetaUtils = {
  /** The metadata records of `text`; a new empty list when there is no text. */
  getConfigMeta(text: string | null | undefined): CategoryAttributeMeta[] {
    if (text == null) return [];
    return CategoryAttributeMeta.fromJsonString(text) ?? [];
  },
} as const;
