// Stand-in until the PromoOrderProvider lands; replaced at merge.
import { AbstractProvider } from '../abstractProvider';

export class PromoOrderProvider extends AbstractProvider {}
