// Form-field checks. A check returns undefined when the text is acceptable and the message to show under
// the field when it is not. Messages come from the current texts.

export interface ValidationTexts {
  pleaseEnterEmail?: string | null;
  pleaseEnterValid?: string | null;
  pleaseEnterNumber?: string | null;
  pleaseEnterValidNumber?: string | null;
  enterOtp?: string | null;
  enterValidOtp?: string | null;
  pleaseEnterPassword?: string | null;
  notMatch?: string | null;
  pleaseEnterName?: string | null;
  pleaseCity?: string | null;
  pleaseAddress?: string | null;
  pleaseEnterValue?: string | null;
}

type Key = keyof ValidationTexts;

export class Validation {
  readonly emailPattern =
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
  /** A phone number as typed into the phone fields: digits only, 4 to 15 of them. */
  readonly phonePattern = /^[0-9]{4,15}$/;
  /** A one-time code: exactly four or exactly six digits. */
  readonly codePattern = /^([0-9]{4}|[0-9]{6})$/;
  private readonly mobilePattern = /(^(?:[+0]9)?[0-9]{10,12}$)/;

  constructor(private readonly texts: () => ValidationTexts) {}

  private message(key: Key): string {
    return this.texts()[key] ?? '';
  }

  private required(value: string | null | undefined, key: Key): string | undefined {
    return !value ? this.message(key) : undefined;
  }

  emailValidation(value: string | null | undefined): string | undefined {
    if (!value) return this.message('pleaseEnterEmail');
    return this.emailPattern.test(value) ? undefined : this.message('pleaseEnterValid');
  }

  phoneValidation(value: string | null | undefined): string | undefined {
    if (!value) return this.message('pleaseEnterNumber');
    return this.phonePattern.test(value) ? undefined : this.message('pleaseEnterValidNumber');
  }

  otpValidation(value: string | null | undefined): string | undefined {
    if (!value) return this.message('enterOtp');
    return this.codePattern.test(value) ? undefined : this.message('enterValidOtp');
  }

  passValidation(value: string | null | undefined): string | undefined {
    return this.required(value, 'pleaseEnterPassword');
  }

  /** Exact comparison with the other password field; nothing is trimmed. */
  confirmPassValidation(
    value: string | null | undefined,
    password: string | null | undefined,
  ): string | undefined {
    if (!value) return this.message('pleaseEnterPassword');
    return value !== password ? this.message('notMatch') : undefined;
  }

  nameValidation(value: string | null | undefined): string | undefined {
    return this.required(value, 'pleaseEnterName');
  }

  cityValidation(value: string | null | undefined): string | undefined {
    return this.required(value, 'pleaseCity');
  }

  addressValidation(value: string | null | undefined): string | undefined {
    return this.required(value, 'pleaseAddress');
  }

  commonValidation(value: string | null | undefined): string | undefined {
    return this.required(value, 'pleaseEnterValue');
  }

  dynamicTextValidation(
    value: string | null | undefined,
    message: string | null | undefined,
  ): string | undefined {
    return !value ? (message ?? '') : undefined;
  }

  /** False for an empty text or one that is not a mobile number; undefined for a mobile number. */
  validateMobile(value: string | null | undefined): false | undefined {
    if (!value) return false;
    return this.mobilePattern.test(value) ? undefined : false;
  }
}
