import type { ImageSourcePropType } from 'react-native';

export const IMAGES = 'assest/images/';

// Every picture of the app, by its path. Metro needs each file named literally.
const ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  [`${IMAGES}approve.png`]: require('../../assest/images/approve.png'),
  [`${IMAGES}bar_home.png`]: require('../../assest/images/bar_home.png'),
  [`${IMAGES}bar_home_h.png`]: require('../../assest/images/bar_home_h.png'),
  [`${IMAGES}bar_message.png`]: require('../../assest/images/bar_message.png'),
  [`${IMAGES}bar_message_h.png`]: require('../../assest/images/bar_message_h.png'),
  [`${IMAGES}bar_personal.png`]: require('../../assest/images/bar_personal.png'),
  [`${IMAGES}bar_personal_h.png`]: require('../../assest/images/bar_personal_h.png'),
  [`${IMAGES}bar_video.png`]: require('../../assest/images/bar_video.png'),
  [`${IMAGES}bar_video_h.png`]: require('../../assest/images/bar_video_h.png'),
  [`${IMAGES}bg_text.png`]: require('../../assest/images/bg_text.png'),
  [`${IMAGES}click.png`]: require('../../assest/images/click.png'),
  [`${IMAGES}company_tree.png`]: require('../../assest/images/company_tree.png'),
  [`${IMAGES}empty.png`]: require('../../assest/images/empty.png'),
  [`${IMAGES}icon_railway_big.png`]: require('../../assest/images/icon_railway_big.png'),
  [`${IMAGES}icon_railway_small.png`]: require('../../assest/images/icon_railway_small.png'),
  [`${IMAGES}news_placeholder.png`]: require('../../assest/images/news_placeholder.png'),
  [`${IMAGES}no_data.png`]: require('../../assest/images/no_data.png'),
  [`${IMAGES}note.png`]: require('../../assest/images/note.png'),
  [`${IMAGES}person_up.png`]: require('../../assest/images/person_up.png'),
  [`${IMAGES}personal_bg.png`]: require('../../assest/images/personal_bg.png'),
  [`${IMAGES}personal_logo.png`]: require('../../assest/images/personal_logo.png'),
  [`${IMAGES}personal_msg.png`]: require('../../assest/images/personal_msg.png'),
  [`${IMAGES}personal_phone.png`]: require('../../assest/images/personal_phone.png'),
  [`${IMAGES}push.png`]: require('../../assest/images/push.png'),
  [`${IMAGES}qr_light.png`]: require('../../assest/images/qr_light.png'),
  [`${IMAGES}qr_photo.png`]: require('../../assest/images/qr_photo.png'),
  [`${IMAGES}qr_popback.png`]: require('../../assest/images/qr_popback.png'),
  [`${IMAGES}reload.png`]: require('../../assest/images/reload.png'),
  [`${IMAGES}scan.png`]: require('../../assest/images/scan.png'),
  [`${IMAGES}splash.png`]: require('../../assest/images/splash.png'),
  [`${IMAGES}suona.png`]: require('../../assest/images/suona.png'),
  [`${IMAGES}workbench.png`]: require('../../assest/images/workbench.png'),
  [`${IMAGES}wwchat.png`]: require('../../assest/images/wwchat.png'),
};

/** The bundled picture at an "assest/images/..." path, or null when there is none. */
export function assetSource(name: string): ImageSourcePropType | null {
  return ASSETS[name] ?? null;
}
