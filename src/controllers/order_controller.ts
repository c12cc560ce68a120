/**
 * OrderController — state and operations of the order screen "/homePage".
 *
 * PUBLIC API (views code against this; everything is a plain field or method)
 * ---------------------------------------------------------------------------
 * Observable fields (read them in `observer` views):
 *   isDayCare: boolean            dayCareIndex: number (0 "日配", 1 "非日配"; the day-type menu writes it)
 *   menuList: SortInfo[]          (index 0 = the search entry; each entry's `qty` is observable: menu count)
 *   currentMenuIndex: number      currentSort: SortInfo
 *   allGoods: Goods[]             shownGoods: Goods[]   (arrays are replaced whole, never mutated)
 *   currentGoodsIndex: number     currentGoods: Goods    baseInfoGoods: Goods
 *     (every goods row's `qty`, `highStock`, `lowStock` are observable: a row observer
 *      reading `goods.qty` redraws alone on a key stroke)
 *   editQty: number               originalQty: number
 *   goodsTabList: GoodsTab[]      goodsTabCode: string
 *   sortOrderList: DictData[]     currentSortOrder: DictData   sortOrderCode: string
 *   searchText: string            searchController: string (the search field's text; the view writes it)
 *   totalKinds, totalQty, totalAmount, goalTotal, orderedTotal: number
 *   orderStatus: boolean          saleTitleMap: Record<string, unknown>
 *   avgSalesText: string          upperController, lowerController: string (bound editor texts)
 *   correctionMessage: string
 *   jumpType, jumpPending, jumpGoodsIndex, jumpMenuIndex, scrollOnMove (the requested move)
 *   version (from Controller; bumped by update() after loads/moves — NOT by key strokes,
 *            so do not read it inside rows)
 *
 * Scroll bridge (offsets in design units, goods rows are 82 high):
 *   interface ScrollPort { scrollTo(offset: number): void; atEnd(): boolean }
 *   attachGoodsScroll(port: ScrollPort | null), attachMenuScroll(port: ScrollPort | null)
 *
 * Operations views call:
 *   setJumpDayCare(index)         day-type menu tap (0 "日配", 1 "非日配"). Goes through the requested
 *                                 move; the controller sets isDayCare/dayCareIndex only once the new
 *                                 menu has loaded. Do NOT call tabsDayCare from a view.
 *   setJumpTab(code)              filter-tab tap (requested move). Do NOT call getGoodsListByType.
 *   initTabsDayCare()             "刷新" of the empty-menu placeholder (shown while menuList is empty)
 *   setJumpMenu(index)            sort-menu entry tap
 *   setJumpGoodsGoods(index)      goods row tap
 *   setNextGoods()                keypad "!" and "下一条"
 *   setSearchGoods(text)          search button / keyboard search / scan
 *   setSortGoods(choice: DictData) sort-order popup choice
 *   backHomePage()                app bar back        backOrderManagement()  "订货单"
 *   changeRec(digit: string), delRec(), addRec(), incRec()   keypad keys
 *   openBoundEditor(): Promise<void>   detail panel's bound row: fetches the 14-day average
 *                                      and opens UpDownDialog (controller keeps its handle)
 *   getSalesList(goods): Promise<void> tap on a row's sales table
 *   reloadOrder(): Promise<void>       the correction dialog's "刷新"
 *   (system back needs no hook: it closes the screen and drops a typed quantity)
 */
import { Controller } from '../shell/controller';

/** The controller of the order screen. (Work in progress — see the API above.) */
export class OrderController extends Controller {}
