import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { ChatRepo } from '../data/repository/ChatRepo';

export class ChatProvider extends ChangeNotifier {
  private _isSendButtonActive = false;

  constructor(readonly chatRepo: ChatRepo) {
    super();
  }

  get isSendButtonActive(): boolean {
    return this._isSendButtonActive;
  }
}
