import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import type { MessageBody } from '../data/model/body/MessageBody';
import type { Customer } from '../data/model/response/Customer';
import { MessageModel, sentMessageCopy } from '../data/model/response/MessageModel';
import type { ChatRepo } from '../data/repository/ChatRepo';
import { DateConverter } from '../helper/DateConverter';
import { ApiLoad } from './ApiLoad';
import { apiSavesByRecord } from './ApiSave';
import { SellerSession, type SellerDataHolder } from './SellerDataHolder';

export interface ChatGroups {
  chatList: MessageModel[];
  customerList: Customer[];
  customersMessages: MessageModel[][];
}

/**
 * The reply read from its last element to its first: customers in the order they first appear so,
 * each with its messages in that order; messages without a customer stay in the whole list only.
 */
export function groupMessages(reply: readonly MessageModel[]): ChatGroups {
  const chatList: MessageModel[] = [];
  const customerList: Customer[] = [];
  const customersMessages: MessageModel[][] = [];
  const positions = new Map<number | undefined, number>();
  for (let i = reply.length - 1; i >= 0; i--) {
    const message = reply[i]!;
    chatList.push(message);
    const customer = message.customer;
    if (!customer) continue;
    let position = positions.get(customer.id);
    if (position === undefined) {
      position = customerList.length;
      positions.set(customer.id, position);
      customerList.push(customer);
      customersMessages.push([]);
    }
    customersMessages[position]!.push(message);
  }
  return { chatList, customerList, customersMessages };
}

/** A message the server has not answered yet; it shows at the end of its conversation meanwhile. */
export interface PendingMessage {
  readonly key: number;
  readonly userId: number;
  readonly message: string;
}

/** Whether a typed text may be sent: blanks alone are no message. */
export function isSendable(text: string): boolean {
  return text.trim() !== '';
}

export class ChatProvider extends ChangeNotifier implements SellerDataHolder {
  private readonly session = new SellerSession();
  /** The inbox's load of every message; pages read its status to tell loading from failed. */
  readonly chatLoad = new ApiLoad(this, this.session);
  /** Each conversation's send, by customer id. */
  readonly sends = apiSavesByRecord<number>(this, this.session);
  /** The text of each conversation's send whose outcome is unknown. */
  private unknownTexts: ReadonlyMap<number, string> = new Map();
  private _chatList: MessageModel[] | null = null;
  private _customerList: Customer[] | null = null;
  private _customersMessages: MessageModel[][] | null = null;
  private _pending: readonly PendingMessage[] = [];
  private nextPendingKey = 1;
  private _isSendButtonActive = false;

  constructor(readonly chatRepo: ChatRepo) {
    super();
  }

  /** Every message of the last load and the seller's messages sent since; null until a load succeeded. */
  get chatList(): MessageModel[] | null {
    return this._chatList;
  }

  /** One entry per customer who wrote; null until a load succeeded. */
  get customerList(): Customer[] | null {
    return this._customerList;
  }

  /** Entry i: the conversation with `customerList[i]`, oldest first. */
  get customersMessages(): MessageModel[][] | null {
    return this._customersMessages;
  }

  /** Messages on their way to the server, oldest first; the same list until the next notification. */
  get pendingMessages(): readonly PendingMessage[] {
    return this._pending;
  }

  get isSendButtonActive(): boolean {
    return this._isSendButtonActive;
  }

  /** Whether a message to this customer is still on its way, or being checked after no reply (one at a time per conversation). */
  isSendingTo(userId: number | undefined): boolean {
    return userId !== undefined && this.sends.isBusy(userId);
  }

  /** Where the customer of this id stands now; `hint` (the position a page was opened with) is tried first. */
  positionOf(customerId: number | undefined, hint = -1): number {
    const list = this._customerList;
    if (!list || customerId === undefined) return -1;
    if (list[hint]?.id === customerId) return hint;
    return list.findIndex((c) => c.id === customerId);
  }

  async initChatList(context: BuildContext): Promise<void> {
    // A later load (the pull after the page's own) or a sign-out has the last word.
    await this.chatLoad.fetch(
      context,
      () => this.chatRepo.getChatList(),
      (data) => groupMessages(MessageModel.listFromJson(data)),
      (groups) => {
        this._chatList = groups.chatList;
        this._customerList = groups.customerList;
        this._customersMessages = groups.customersMessages;
      },
    );
  }

  /**
   * Sends one message to the customer whose id the body carries; `index` is where that customer
   * stood when the page opened. The local copy goes to the customer found by id when the reply
   * arrives, since a load meanwhile may have moved or dropped them. Resolves to whether the server
   * took the message, so the page empties its field only then.
   */
  async sendMessage(body: MessageBody, index: number, context: BuildContext): Promise<boolean> {
    const userId = Number.parseInt(body.userId, 10);
    if (!isSendable(body.message) || this.isSendingTo(userId)) {
      this._isSendButtonActive = false;
      this.notifyListeners();
      return false;
    }
    const send = this.sends.of(userId);
    // Only the same text again is a resend that may duplicate; another message goes as it is.
    if (send.outcomeUnknown && this.unknownTexts.get(userId) !== body.message) send.reset();
    const pending: PendingMessage = { key: this.nextPendingKey++, userId, message: body.message };
    const outcome = await send.send(
      context,
      async () => {
        this._pending = [...this._pending, pending];
        this.notifyListeners();
        const reply = await this.chatRepo.sendMessage(body);
        this._pending = this._pending.filter((p) => p !== pending);
        return reply;
      },
      () => null,
      () => {
        const createdAt = DateConverter.localDateToIsoString(new Date());
        if (this._chatList)
          this._chatList = [...this._chatList, sentMessageCopy(userId, body.message, createdAt)];
        const position = this.positionOf(userId, index);
        if (position >= 0 && this._customersMessages) {
          const conversations = [...this._customersMessages];
          conversations[position] = [
            ...conversations[position]!,
            sentMessageCopy(userId, body.message, createdAt),
          ];
          this._customersMessages = conversations;
        }
      },
      // Without a reply the conversation is read again: it shows whether the message arrived.
      {
        recheck: () => {
          this.unknownTexts = new Map([...this.unknownTexts, [userId, body.message]]);
          return this.initChatList(context);
        },
      },
    );
    if (!outcome) return false;
    this._isSendButtonActive = false;
    this.notifyListeners();
    return outcome.ok;
  }

  toggleSendButtonActivity(): void {
    this._isSendButtonActive = !this._isSendButtonActive;
    this.notifyListeners();
  }

  /** Forgets the signed-out seller's conversations. */
  clearSellerData(): void {
    this.session.end();
    this.chatLoad.reset();
    this.sends.reset();
    this.unknownTexts = new Map();
    this._chatList = null;
    this._customerList = null;
    this._customersMessages = null;
    this._pending = [];
    this._isSendButtonActive = false;
    this.notifyListeners();
  }
}
