// The contact form an app rating below the top face leads to: name, e-mail, the kind of problem and the
// message (prefilled with the rating's text at each opening). Its submit sends the rating screen's rating
// with these fields.

import { ChangeNotifier } from '../../common/change_notifier';
import { TextEditingController } from '../../helper/field_controllers';
import { FocusNode, FormKey } from '../../helper/form_controllers';
import { Validation } from '../../helper/validation';
import type { TranslationTexts } from '../../models/translation_model';
import type { RatingOutcome } from './rate_app_provider';
import type { ContactFormData } from './rate_app/rating_bodies';

export interface ContactUsProviderPorts {
  /** The rating screen's sender. */
  rating: () => { rateApp(form: ContactFormData): Promise<RatingOutcome> };
  /** The four error types' texts in the current language. */
  errorTypes: () => readonly string[];
  texts: () => TranslationTexts;
}

export class ContactUsProvider extends ChangeNotifier {
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly formKey = new FormKey();
  readonly nameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly messageFocus = new FocusNode();
  /** The chosen error type, 0 to 3. */
  selectedError = 0;

  private readonly ports: ContactUsProviderPorts;
  private readonly validation: Validation;

  constructor(ports: ContactUsProviderPorts) {
    super();
    this.ports = ports;
    this.validation = new Validation(ports.texts);
  }

  nameCheck = (text: string): string | undefined => this.validation.nameValidation(text);
  emailCheck = (text: string): string | undefined => this.validation.emailValidation(text);
  messageCheck = (text: string): string | undefined => this.validation.commonValidation(text);

  /** Each opening: the message becomes the rating's text ("desc"); the other fields keep what they held. */
  getInit(args: unknown): void {
    const desc =
      args !== null && typeof args === 'object' ? (args as Record<string, unknown>).desc : undefined;
    this.messageController.text = typeof desc === 'string' ? desc : '';
    this.notifyListeners();
  }

  onSelectError(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 3) return;
    this.selectedError = index;
    this.notifyListeners();
  }

  /** The submit: when the form passes, sends the rating with the form's fields. */
  async onContactTap(): Promise<RatingOutcome> {
    const valid = this.formKey.validate();
    const name = this.nameController.text;
    const email = this.emailController.text;
    const message = this.messageController.text;
    if (!valid || [this.nameCheck(name), this.emailCheck(email), this.messageCheck(message)].some(Boolean))
      return 'invalid';
    return this.ports.rating().rateApp({
      name,
      email,
      errorType: this.ports.errorTypes()[this.selectedError] ?? '',
      message,
    });
  }

  /** Forgets what the signed-in user typed. */
  clearUserData(): void {
    this.nameController.text = '';
    this.emailController.text = '';
    this.messageController.text = '';
    this.selectedError = 0;
    this.notifyListeners();
  }
}
