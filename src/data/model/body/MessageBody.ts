/** An outgoing message; the customer's id goes out as a text of digits. */
export class MessageBody {
  constructor(
    readonly userId: string,
    readonly message: string,
  ) {}

  toJson(): { user_id: string; message: string } {
    return { user_id: this.userId, message: this.message };
  }
}
