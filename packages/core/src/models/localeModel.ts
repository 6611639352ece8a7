/** A language the customer can choose, by its display name. */
export class LocaleModel {
  name?: string;

  constructor(name?: string) {
    this.name = name;
  }
}
