// One question and answer of a service, from the service's "faqs" and from the service FAQ list.

import { asMap, int, text, type JsonMap, textFormOf } from './decode_kit';

/** A question and its answer; the service id is held as text whatever the server sends. */
export class ServiceFaqModel {
  constructor(
    public id: number | null = null,
    public serviceId: string | null = null,
    public question: string | null = null,
    public answer: string | null = null,
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): ServiceFaqModel {
    asMap(json);
    const id = int(json, 'id');
    const serviceId = textFormOf(json, 'service_id');
    const question = text(json, 'question');
    const answer = text(json, 'answer');
    const createdAt = text(json, 'created_at');
    const updatedAt = text(json, 'updated_at');
    return new ServiceFaqModel(id, serviceId, question, answer, createdAt, updatedAt);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      service_id: this.serviceId,
      question: this.question,
      answer: this.answer,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
