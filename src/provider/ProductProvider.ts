import { ChangeNotifier } from '../framework/ChangeNotifier';
import type { BuildContext } from '../framework/BuildContext';
import type { ProductRepo } from '../data/repository/ProductRepo';
import { Product, ProductModel } from '../data/model/response/ProductModel';
import { FormatException } from '../data/model/FormatException';
import { ApiChecker } from '../helper/ApiChecker';
import { ApiLoad } from './ApiLoad';
import { catalogueLang } from './catalogueLang';
import { SellerSession, type SellerDataHolder } from './SellerDataHolder';

/** The two paged lists: the shop's products and the stock-out products. */
export type ProductListKind = 'seller' | 'stockOut';

export const productPageLimit = 10;

interface ProductPage {
  products: Product[];
  totalSize: number | null;
}

/** A page of a list: its products must be there, or the page cannot be shown. */
function readPage(data: unknown): ProductPage {
  const page = ProductModel.fromJson(data);
  if (!page.products) throw new FormatException('"products" must be a list, found null');
  return { products: page.products, totalSize: page.totalSize ?? null };
}

/** One paged list, with its own page number and requested pages so the two lists never disturb each other. */
interface PagedProducts {
  readonly offset: number;
  readonly offsetList: readonly number[];
  readonly products: readonly Product[];
  readonly pageSize: number | null;
  readonly firstLoading: boolean;
  readonly isLoading: boolean;
  /** The page whose load failed last; null once a page arrived or was asked again. */
  readonly failedPage: number | null;
}

const emptyList: PagedProducts = {
  offset: 1,
  offsetList: [],
  products: [],
  pageSize: null,
  firstLoading: true,
  isLoading: false,
  failedPage: null,
};

export class ProductProvider extends ChangeNotifier implements SellerDataHolder {
  private readonly session = new SellerSession();
  /** One load per list: a restart at page 1 drops a page of that list still on its way. */
  readonly sellerLoad = new ApiLoad(this, this.session);
  readonly stockOutLoad = new ApiLoad(this, this.session);
  private lists: Record<ProductListKind, PagedProducts> = { seller: emptyList, stockOut: emptyList };
  /** The "lang" each list was last asked for from page 1; null before it ever was. */
  private askedLang: Record<ProductListKind, string | null> = { seller: null, stockOut: null };
  private sellerId: string | null = null;

  constructor(readonly productRepo: ProductRepo) {
    super();
  }

  private of(kind: ProductListKind): PagedProducts {
    return this.lists[kind];
  }

  private change(kind: ProductListKind, fields: Partial<PagedProducts>): void {
    this.lists = { ...this.lists, [kind]: { ...this.lists[kind], ...fields } };
  }

  loadOf(kind: ProductListKind): ApiLoad {
    return kind === 'seller' ? this.sellerLoad : this.stockOutLoad;
  }

  get sellerProductList(): readonly Product[] {
    return this.lists.seller.products;
  }
  get stockOutProductList(): readonly Product[] {
    return this.lists.stockOut.products;
  }
  /** "total_size" of the last page of the shop's products; null until one arrived. */
  get sellerPageSize(): number | null {
    return this.lists.seller.pageSize;
  }
  get stockOutProductPageSize(): number | null {
    return this.lists.stockOut.pageSize;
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
  /** Until the list's first page has been answered. */
  firstLoading(kind: ProductListKind): boolean {
    return this.of(kind).firstLoading;
  }
  /** The loading placeholder in place of the list: nothing to show yet, and page 1 is on its way or not yet answered. */
  showsPlaceholder(kind: ProductListKind): boolean {
    if (this.firstLoading(kind)) return true;
    const list = this.of(kind);
    return list.products.length === 0 && this.loadOf(kind).isLoading && list.offset === 1;
  }
  /** Page 1 failed: the list has nothing to show and says so, with a retry. */
  firstPageFailed(kind: ProductListKind): boolean {
    const list = this.of(kind);
    return this.loadOf(kind).hasFailed && list.failedPage === 1 && list.products.length === 0;
  }
  /** A page failed while cards are shown (a later page, or a reload): they stay, and the list ends with a retry row. */
  nextPageFailed(kind: ProductListKind): boolean {
    return this.loadOf(kind).hasFailed && this.of(kind).failedPage !== null && !this.firstPageFailed(kind);
  }

  /**
   * Whether a list scrolled to its end should ask for the page after `offset`. Not after a failed
   * page: the end is still in view then, and only the seller asks for it again.
   */
  hasMorePages(kind: ProductListKind): boolean {
    const list = this.of(kind);
    const pageSize = kind === 'seller' ? this.sellerPageSize : this.stockOutProductPageSize;
    if (list.isLoading || pageSize === null || this.loadOf(kind).hasFailed) return false;
    return list.offset < Math.ceil(pageSize / productPageLimit);
  }

  setOffset(kind: ProductListKind, value: number): void {
    this.change(kind, { offset: value });
  }

  showBottomLoader(kind: ProductListKind): void {
    this.change(kind, { isLoading: true });
    this.notifyListeners();
  }

  initSellerProductList(
    sellerId: string,
    offset: number,
    context: BuildContext,
    options: { reload?: boolean } = {},
  ): Promise<void> {
    this.sellerId = sellerId;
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
    const restart = reload || offset === 1;
    if (restart) this.change(kind, { offset: 1, offsetList: [] });
    const before = this.of(kind);
    const asked = this.offsetList(kind);
    if (asked.includes(offset) || (!restart && this.loadOf(kind).isLoading)) {
      // Asked already, or another page is still on its way: its reply moves the list on.
      const last = asked[asked.length - 1];
      this.change(kind, { offset: last ?? before.offset, isLoading: this.loadOf(kind).isLoading });
      return;
    }
    this.change(kind, { offset, offsetList: [...asked, offset], failedPage: null });
    const lang = catalogueLang(context);
    if (restart) this.askedLang = { ...this.askedLang, [kind]: lang };
    await this.loadOf(kind).fetch(
      context,
      () => request(lang),
      readPage,
      (page) => {
        const list = this.of(kind);
        this.change(kind, {
          products: restart ? page.products : [...list.products, ...page.products],
          pageSize: page.totalSize,
          firstLoading: false,
          isLoading: false,
        });
      },
      {
        // Page 1 shows the placeholder again; a later page has shown its bottom loader already.
        notifyStart: restart,
        // The list's state first, then the report: a 401 signs out and must find the lists forgotten.
        silent: true,
        onFailure: (failure) => {
          // The page may be asked again, and the next page asked for follows the last one shown.
          const list = this.of(kind);
          this.change(kind, {
            offsetList: list.offsetList.filter((n) => n !== offset),
            offset: offset - 1,
            failedPage: offset,
            firstLoading: false,
            isLoading: false,
          });
          ApiChecker.checkApi(context, failure);
        },
      },
    );
  }

  /**
   * After a language change: the product names a list holds are in the language it was asked in,
   * so each list already asked for in another one is loaded again from page 1, once.
   */
  followLanguage(context: BuildContext): void {
    const lang = catalogueLang(context);
    const stale = (kind: ProductListKind) => this.askedLang[kind] !== null && this.askedLang[kind] !== lang;
    if (stale('stockOut')) void this.getStockOutProductList(1, context);
    if (stale('seller') && this.sellerId !== null)
      void this.initSellerProductList(this.sellerId, 1, context, { reload: true });
  }

  /** The seller asks again for the page that failed: page 1 restarts the list, a later page follows the last one shown. */
  retry(kind: ProductListKind, context: BuildContext, sellerId: string): Promise<void> {
    const failed = this.of(kind).failedPage ?? 1;
    if (failed > 1) {
      this.setOffset(kind, failed);
      this.showBottomLoader(kind);
    }
    return kind === 'seller'
      ? this.initSellerProductList(sellerId, failed, context, { reload: failed === 1 })
      : this.getStockOutProductList(failed, context);
  }

  /** Sign-out: the next seller must not see this shop's products. */
  clearSellerData(): void {
    this.session.end();
    this.sellerLoad.reset();
    this.stockOutLoad.reset();
    this.lists = { seller: emptyList, stockOut: emptyList };
    this.askedLang = { seller: null, stockOut: null };
    this.sellerId = null;
    this.notifyListeners();
  }
}
