import connectionPicture from '../../assets/images/connection.png';
import emptyCartPicture from '../../assets/images/emptyCart.png';
import errorPicture from '../../assets/images/error.png';
import notFoundPicture from '../../assets/images/notfound.png';
import logo from '../../assets/logo.png';
import promotionsPicture from '../../assets/promotions.png';
import tvPicture from '../../assets/images/tv.png';
import twirliesGamePicture from '../../assets/twirlies-game.jpg';

/** Addresses of the shared library's own picture assets, as the build serves them. */
export const AppAssets = {
  /** "assets/logo.png": the fallback logo of the drawer header and the sign-in screens. */
  logo,
  /** "assets/images/notfound.png" */
  notFound: notFoundPicture,
  /** "assets/images/error.png" */
  error: errorPicture,
  /** "assets/images/connection.png" */
  connection: connectionPicture,
  /** "assets/images/tv.png": the picture at the foot of the phone screen. */
  tv: tvPicture,
  /** "assets/images/emptyCart.png" */
  emptyCart: emptyCartPicture,
  /** "assets/promotions.png" */
  promotions: promotionsPicture,
  /** "assets/twirlies-game.jpg": the alternative dashboard's game banner. */
  twirliesGame: twirliesGamePicture,
} as const;
