import { AbstractProvider } from '../../shell/abstractProvider';

/** The demonstration product page's holder; the page has no state of its own. */
export class ProductProvider extends AbstractProvider {}
