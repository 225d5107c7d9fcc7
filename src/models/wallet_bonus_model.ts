// A wallet top-up bonus offer (GET /wallet-bonus).

import { int, text, textForm, type JsonMap } from './decode_kit';

export class WalletBonus {
  constructor(
    public id: number | null,
    public name: string | null,
    public description: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): WalletBonus {
    const id = int(json, 'id');
    const name = text(json, 'name');
    const description = text(json, 'description');
    return new WalletBonus(id, name, description);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, description: this.description };
  }

  /** One-line form for the log line of the fetched bonus list. */
  toString(): string {
    return `WalletBonus(id: ${textForm.int(this.id)}, title: ${textForm.text(this.name)}, amount: ${textForm.text(this.description)})`;
  }
}
