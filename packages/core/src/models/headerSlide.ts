/*
 * Reads one slide of the header slideshow from JSON; there is no counterpart for writing. Values
 * are kept as received: hidden slides are read like visible ones, so it is up to the user of the
 * slides to check the flag.
 */
import { readString, type JsonObject } from '../jsonReaders';

/** One slide of the alternative dashboard's header slideshow; every value is a text, ids included. */
export class HeaderSlide {
  /** "1" for a slide to show. */
  visible?: string;
  backgroundPath?: string;
  headlineText?: string;
  kickerText?: string;
  kickerTextPosition?: string;
  buttonText?: string;
  buttonColor?: string;
  buttonLinkType?: string;
  /**
   * Ids elsewhere in the models are mostly numbers, so convert one side before comparing: "1201"
   * === 1201 is false.
   */
  buttonLinkProductId?: string;
  buttonLinkTagId?: string;
  buttonLinkUrl?: string;

  static fromJson(json: JsonObject): HeaderSlide {
    const slide = new HeaderSlide();
    slide.visible = readString(json, 'visible');
    slide.backgroundPath = readString(json, 'background_path');
    slide.headlineText = readString(json, 'headline_text');
    slide.kickerText = readString(json, 'kicker_text');
    slide.kickerTextPosition = readString(json, 'kicker_text_position');
    slide.buttonText = readString(json, 'button_text');
    slide.buttonColor = readString(json, 'button_color');
    slide.buttonLinkType = readString(json, 'button_link_type');
    slide.buttonLinkProductId = readString(json, 'button_link_product_id');
    slide.buttonLinkTagId = readString(json, 'button_link_tag_id');
    slide.buttonLinkUrl = readString(json, 'button_link_url');
    return slide;
  }
}
