/** What the bank-details form hands to the bank update. */
export class SellerBody {
  constructor(
    public fName?: string,
    public lName?: string,
    public image?: string,
    public bankName?: string,
    public branch?: string,
    public accountNo?: string,
    public holderName?: string,
  ) {}
}
