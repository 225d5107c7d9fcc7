// One application language as the server offers it for selection (GET "/systemLang").

import { asMap, int, text, type JsonMap } from './decode_kit';
import type { Fields } from './decode_kit';

export class SystemLanguage {
  id!: number | null;
  /** Row label of the change-language screen; a language without one cannot be applied. */
  name!: string | null;
  /** Language code such as "en". */
  locale!: string | null;
  /** Address of the flag image. */
  flag!: string | null;
  /** Language code, "_", country code (for example "en_US"); decides the locale that is applied. */
  appLocale!: string | null;
  isRtl!: number | null;
  status!: number | null;
  systemReserve!: number | null;
  createdAt!: string | null;
  updatedAt!: string | null;
  deletedAt!: string | null;
  flagPath!: string | null;

  private constructor(fields: Fields<SystemLanguage>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): SystemLanguage {
    json = asMap(json);
    return new SystemLanguage({
      id: int(json, 'id'),
      name: text(json, 'name'),
      locale: text(json, 'locale'),
      flag: text(json, 'flag'),
      appLocale: text(json, 'app_locale'),
      isRtl: int(json, 'is_rtl'),
      status: int(json, 'status'),
      systemReserve: int(json, 'system_reserve'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      deletedAt: text(json, 'deleted_at'),
      flagPath: text(json, 'flag_path'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      locale: this.locale,
      flag: this.flag,
      app_locale: this.appLocale,
      is_rtl: this.isRtl,
      status: this.status,
      system_reserve: this.systemReserve,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      flag_path: this.flagPath,
    };
  }
}
