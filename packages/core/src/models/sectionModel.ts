/*
 * Builds a dashboard section from JSON and falls back to fixed defaults for the active flag and
 * both colours; there is no way back to JSON.
 */
import { SectionColor } from '../appEnums';
import { readString, type JsonObject } from '../jsonReaders';

/** One section of the alternative dashboard. */
export class SectionModel {
  isActive = false;
  sectionTitle?: string;
  backgroundColor: SectionColor = SectionColor.secondary;
  productTitleColor = '#FFFFFF';
  profileUrl?: string;

  static fromJson(json: JsonObject): SectionModel {
    const section = new SectionModel();
    // Only the string '1' activates a section; the number 1 or true leaves it inactive.
    section.isActive = json.is_active === '1';
    section.sectionTitle = readString(json, 'section_title');
    section.backgroundColor =
      json.background_color === 'primary' ? SectionColor.primary : SectionColor.secondary;
    section.productTitleColor = readString(json, 'product_title_color') ?? '#FFFFFF';
    section.profileUrl = readString(json, 'profile_url');
    return section;
  }
}
