/*
 * Registers a fixed set of icons with Ionicons under the names by which `ion-icon` elements look
 * them up, which has to happen before those icons are drawn.
 */
import { addIcons } from 'ionicons';
import {
  arrowBack,
  bookmark,
  bookmarkOutline,
  camera,
  chevronForward,
  homeOutline,
  listOutline,
  logoFacebook,
  logoTwitter,
  logoWhatsapp,
  mail,
  menu,
  personCircleOutline,
  play,
  playOutline,
  radioButtonOn,
  sendOutline,
  share,
  text,
  trash,
} from 'ionicons/icons';

/** Only the icons the screens use, so the rest of the set stays out of the bundle. */
export function registerIcons(): void {
  // Quoted keys give the hyphenated name of a camel-case import; a short entry such as `mail` uses
  // its own name.
  addIcons({
    'arrow-back': arrowBack,
    bookmark,
    'bookmark-outline': bookmarkOutline,
    camera,
    'chevron-forward': chevronForward,
    'home-outline': homeOutline,
    'list-outline': listOutline,
    'logo-facebook': logoFacebook,
    'logo-twitter': logoTwitter,
    'logo-whatsapp': logoWhatsapp,
    mail,
    menu,
    'person-circle-outline': personCircleOutline,
    play,
    'play-outline': playOutline,
    'radio-button-on': radioButtonOn,
    'send-outline': sendOutline,
    share,
    text,
    trash,
  });
}
