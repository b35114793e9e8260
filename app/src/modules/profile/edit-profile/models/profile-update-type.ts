/** Which attribute of the account an update dialog edits. Only names are edited today. */
export type ProfileUpdateType = NameUpdate | EmailUpdate | PhoneUpdate;

/**
 * The literal kind is what callers test to narrow the union, and each subclass supplies the text
 * between the parentheses of toString.
 */
abstract class Update<K extends string> {
  protected constructor(readonly kind: K) {}

  protected abstract fields(): string;

  toString(): string {
    return `ProfileUpdateType.${this.kind}(${this.fields()})`;
  }
}

class NameUpdate extends Update<'name'> {
  constructor(readonly initialName: string) {
    super('name');
  }
  protected fields(): string {
    return `initialName: ${this.initialName}`;
  }
}

class EmailUpdate extends Update<'email'> {
  constructor() {
    super('email');
  }
  protected fields(): string {
    return '';
  }
}

class PhoneUpdate extends Update<'phone'> {
  constructor() {
    super('phone');
  }
  protected fields(): string {
    return '';
  }
}

/**
 * Shares its name with the type. The classes are not exported, so other modules create updates
 * here, and must check kind before they read initialName.
 */
export const ProfileUpdateType = {
  name: (initialName: string): ProfileUpdateType => new NameUpdate(initialName),
  email: (): ProfileUpdateType => new EmailUpdate(),
  phone: (): ProfileUpdateType => new PhoneUpdate(),
} as const;
