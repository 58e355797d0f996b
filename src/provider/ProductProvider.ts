import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import type { ProductRepo } from '../data/repository/ProductRepo';
import { Product, ProductModel } from '../data/model/response/ProductModel';
import { FormatException } from '../data/model/FormatException';
import { readReply } from '../data/repository/replyMessage';
import { ApiChecker } from '../helper/ApiChecker';
import { catalogueLang } from './catalogueLang';
import { SellerSession, type SellerDataHolder } from './SellerDataHolder';

/** The two paged lists: the shop's products and the stock-out products. */
export type ProductListKind = 'seller' | 'stockOut';

export const productPageLimit = 10;

/** A page of a list: its products must be there, or the page cannot be shown. */
function readPage(data: unknown): { products: Product[]; totalSize: number | null } {
  const page = ProductModel.fromJson(data);
  if (!page.products) throw new FormatException('"products" must be a list, found null');
  return { products: page.products, totalSize: page.totalSize ?? null };
}

/** One paged list with its own page number and requested pages, so the two lists never disturb each other. */
class PagedProducts {
  offset = 1;
  offsetList: number[] = [];
  /** The pages that arrived since the last restart at page 1, by page number. */
  pages = new Map<number, readonly Product[]>();
  products: readonly Product[] = [];
  pageSize: number | null = null;
  firstLoading = true;
  isLoading = false;
  /** Bumped by each restart at page 1, so a page asked for before it is dropped. */
  generation = 0;

  restart(): void {
    this.offset = 1;
    this.offsetList = [];
    this.pages = new Map();
    this.generation += 1;
  }

  /** The pages in page order, whatever order their replies came in. */
  rebuild(): void {
    this.products = [...this.pages.keys()].sort((a, b) => a - b).flatMap((n) => this.pages.get(n)!);
  }

  /** The last page that arrived, so the next page asked for is the one after it. */
  lastLoadedPage(): number {
    return Math.max(0, ...this.pages.keys());
  }
}

export class ProductProvider extends ChangeNotifier implements SellerDataHolder {
  private readonly session = new SellerSession();
  private seller = new PagedProducts();
  private stockOut = new PagedProducts();

  constructor(readonly productRepo: ProductRepo) {
    super();
  }

  private of(kind: ProductListKind): PagedProducts {
    return kind === 'seller' ? this.seller : this.stockOut;
  }

  get sellerProductList(): readonly Product[] {
    return this.seller.products;
  }
  get stockOutProductList(): readonly Product[] {
    return this.stockOut.products;
  }
  /** "total_size" of the last page of the shop's products; null until one arrived. */
  get sellerPageSize(): number | null {
    return this.seller.pageSize;
  }
  get stockOutProductPageSize(): number | null {
    return this.stockOut.pageSize;
  }

  /** The list's current page number (1-based; 0 after its first page failed). */
  offset(kind: ProductListKind): number {
    return this.of(kind).offset;
  }
  /** The page numbers asked for since the list's last restart at page 1. */
  offsetList(kind: ProductListKind): readonly number[] {
    return this.of(kind).offsetList;
  }
  /** The bottom loader under the list. */
  isLoading(kind: ProductListKind): boolean {
    return this.of(kind).isLoading;
  }
  /** The loading placeholder in place of the list, until its first page has been answered. */
  firstLoading(kind: ProductListKind): boolean {
    return this.of(kind).firstLoading;
  }

  /** Whether a list scrolled to its end should ask for the page after `offset`. */
  hasMorePages(kind: ProductListKind): boolean {
    const list = this.of(kind);
    if (list.isLoading || list.pageSize === null) return false;
    return list.offset < Math.ceil(list.pageSize / productPageLimit);
  }

  setOffset(kind: ProductListKind, value: number): void {
    this.of(kind).offset = value;
  }

  showBottomLoader(kind: ProductListKind): void {
    this.of(kind).isLoading = true;
    this.notifyListeners();
  }

  initSellerProductList(
    sellerId: string,
    offset: number,
    context: BuildContext,
    options: { reload?: boolean } = {},
  ): Promise<void> {
    return this.loadPage('seller', offset, context, options.reload ?? false, (lang) =>
      this.productRepo.getSellerProductList(sellerId, offset, lang),
    );
  }

  getStockOutProductList(offset: number, context: BuildContext): Promise<void> {
    return this.loadPage('stockOut', offset, context, false, (lang) =>
      this.productRepo.getStockLimitedProductList(offset, lang),
    );
  }

  private async loadPage(
    kind: ProductListKind,
    offset: number,
    context: BuildContext,
    reload: boolean,
    request: (lang: string) => ReturnType<ProductRepo['getSellerProductList']>,
  ): Promise<void> {
    const list = this.of(kind);
    if (reload || offset === 1) list.restart();
    if (list.offsetList.includes(offset)) {
      if (list.isLoading) {
        list.isLoading = false;
        this.notifyListeners();
      }
      return;
    }
    list.offset = offset;
    list.offsetList = [...list.offsetList, offset];
    const generation = list.generation;
    const current = this.session.begin();
    const reply = readReply(await request(catalogueLang(context)), readPage);
    if (!current() || list !== this.of(kind) || generation !== list.generation) return;

    if (reply.ok) {
      list.pages.set(offset, reply.value.products);
      list.rebuild();
      list.pageSize = reply.value.totalSize;
    } else {
      // The page may be asked again, and the next page asked for follows the last one shown.
      list.offsetList = list.offsetList.filter((n) => n !== offset);
      list.offset = list.lastLoadedPage();
      ApiChecker.checkApi(context, reply.failure);
    }
    list.firstLoading = false;
    list.isLoading = false;
    this.notifyListeners();
  }

  /** Sign-out: the next seller must not see this shop's products. */
  clearSellerData(): void {
    this.session.end();
    this.seller = new PagedProducts();
    this.stockOut = new PagedProducts();
    this.notifyListeners();
  }
}
