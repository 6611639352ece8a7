/**
 * The app's small enumerations. Members are unique objects compared by identity; their text
 * form ("LoadingState.waiting") is for diagnostics only, and `index` is their declaration order.
 */
export class EnumMember<E extends string = string> {
  /**
   * Typed as the literal enumeration name, which keeps the enumerations apart for the compiler: a
   * `CartFormStep` member is not assignable to `LoadingState`, although both have the same shape.
   */
  readonly enumName: E;
  readonly name: string;
  readonly index: number;

  constructor(enumName: E, name: string, index: number) {
    this.enumName = enumName;
    this.name = name;
    this.index = index;
    // Freezing comes last because assigning a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * One property for each name plus the ordered `values` list. A member cannot itself be called
 * "values", as the list takes that key.
 */
type Members<E extends string, K extends string> = { readonly [M in K]: EnumMember<E> } & {
  readonly values: readonly EnumMember<E>[];
};

/**
 * Builds the members once and shares them between the named properties and the list, so identity
 * comparison holds across both. For ProductsView, `grid` has index 0 and is the same object as
 * `values[0]`, and `list` has index 1.
 */
function enumeration<E extends string, K extends string>(enumName: E, names: readonly K[]): Members<E, K> {
  const values = names.map((name, index) => new EnumMember(enumName, name, index));
  const members = Object.fromEntries(names.map((name, index) => [name, values[index]])) as {
    [M in K]: EnumMember<E>;
  };
  // Freezing is shallow, so the list is frozen separately from the object that holds it.
  return Object.freeze({ ...members, values: Object.freeze(values) });
}

/**
 * The constant and the type share a name, so one import serves both uses. The type covers any of
 * the five members and does not narrow to a single one.
 */
export const LoadingState = enumeration('LoadingState', ['waiting', 'done', 'empty', 'error', 'noInternet']);
export type LoadingState = EnumMember<'LoadingState'>;

export const CartFormStep = enumeration('CartFormStep', ['cart', 'orderType', 'information', 'done']);
export type CartFormStep = EnumMember<'CartFormStep'>;

export const CartEditStep = enumeration('CartEditStep', ['normal']);
export type CartEditStep = EnumMember<'CartEditStep'>;

/**
 * `AppConfig` compares only with `prod`, so a further member added here would get the development
 * URL, client number and environment name.
 */
export const EnviromentTypes = enumeration('EnviromentTypes', ['dev', 'prod']);
export type EnviromentTypes = EnumMember<'EnviromentTypes'>;

export const AttachmentType = enumeration('AttachmentType', ['variant', 'modifier']);
export type AttachmentType = EnumMember<'AttachmentType'>;

export const AttachmentSelectionType = enumeration('AttachmentSelectionType', ['mandatory', 'optional']);
export type AttachmentSelectionType = EnumMember<'AttachmentSelectionType'>;

export const AppClientLocationType = enumeration('AppClientLocationType', ['noLocation', 'client', 'branch']);
export type AppClientLocationType = EnumMember<'AppClientLocationType'>;

export const ProductsView = enumeration('ProductsView', ['grid', 'list']);
export type ProductsView = EnumMember<'ProductsView'>;

export const BusinessType = enumeration('BusinessType', ['foodAndBevrage', 'retail']);
export type BusinessType = EnumMember<'BusinessType'>;

export const SectionColor = enumeration('SectionColor', ['primary', 'secondary']);
export type SectionColor = EnumMember<'SectionColor'>;

export const GifrCardBuy = enumeration('GifrCardBuy', ['amount', 'detail']);
export type GifrCardBuy = EnumMember<'GifrCardBuy'>;
