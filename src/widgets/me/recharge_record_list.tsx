// The two sample record lists (recharge records, gift cash-out records), side screens that send
// nothing, like the exchange, the gift cash-out and the membership centre: one widget with a
// `RecordListDesign` per page. It drives `usePagedList` with rows built on the device: a refresh at
// once, each load-more after 2 s inside its fetch.
import { useRef } from 'react';
import { themeVar } from '@/common/config/theme_config';
import { realText } from '@/utils/money';
import { img } from '@/utils/img_util';
import { usePagedList, type PageResult } from '@/utils/use_paged_list';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PagedListView, classicLoadMoreTexts, classicRefreshTexts } from '@/widgets/public/paged_list_view';
import './recharge_record_list.css';

/** One sample record row. */
export class RechargeRecord {
  constructor(
    readonly count: number,
    readonly status: number,
    readonly money: number,
    readonly time: string,
  ) {}
}

export const RECORDS_PER_BATCH = 12;
/** The wait before a pull-up's rows arrive. */
export const LOAD_MORE_DELAY_MS = 2000;
/** Batches are added while the counter is below this. */
const LAST_BATCH = 3;

/** Twelve sample records, their statuses running 0, 1, 2 four times over. */
export function generateRechargeRecords(count: number, money: number): RechargeRecord[] {
  return Array.from(
    { length: RECORDS_PER_BATCH },
    (_, i) => new RechargeRecord(count, i % 3, money, '2020-06-10 13:14:00'),
  );
}

/** Where the cash-out and the recharge record pages differ. */
export interface RecordListDesign {
  title: string;
  count: number;
  money: number;
  amountLabel: string;
  amountColor: string;
  /** Texts of status 1, 2 and any other. */
  statusTexts: [string, string, string];
  /** The batch counter on opening and after a refresh. */
  startBatch: number;
  /** Whether a refresh brings back loading more after the footer said there is no more. */
  refreshResetsNoMore: boolean;
}

function getStatusColors(status: number): string {
  return themeVar(status === 1 ? 'accent' : status === 2 ? 'danger' : 'text-color');
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A record page: sample rows twelve at a time, pull down to start again, pull up for more. */
export function RechargeRecordList({ design }: { design: RecordListDesign }) {
  const batch = useRef(design.startBatch);
  const noMore = useRef(false);
  // A refresh makes a load-more still waiting moot; it must not count its batch.
  const round = useRef(0);

  const statusText = (status: number) =>
    status === 1 ? design.statusTexts[0] : status === 2 ? design.statusTexts[1] : design.statusTexts[2];
  const rows = (): PageResult<RechargeRecord> => ({
    rows: generateRechargeRecords(design.count, design.money),
  });
  const none: PageResult<RechargeRecord> = { rows: [] };

  const list = usePagedList<RechargeRecord>({
    paging: 'page',
    limit: RECORDS_PER_BATCH,
    fetchPage: async (at) => {
      if (at.first) {
        round.current++;
        batch.current = design.startBatch;
        if (design.refreshResetsNoMore) noMore.current = false;
        return rows();
      }
      const mine = round.current;
      await wait(LOAD_MORE_DELAY_MS);
      if (mine !== round.current) return none;
      if (batch.current >= LAST_BATCH) {
        noMore.current = true;
        return none;
      }
      batch.current++;
      return rows();
    },
    isEnd: () => noMore.current,
  });

  const _itemViewWidget = (r: RechargeRecord) => (
    <div className="record-row">
      <div className="record-row__line">
        <span className="record-row__count">
          <img src={img('me/my_wallet/icon_ingots.png')} alt="" />
          {r.count}
        </span>
        <span className="record-row__status" style={{ color: getStatusColors(r.status) }}>
          {statusText(r.status)}
        </span>
      </div>
      <div className="record-row__line">
        <span className="record-row__amount" style={{ color: design.amountColor }}>
          {`${design.amountLabel}${realText(r.money)}`}
        </span>
        <span className="record-row__time">{r.time}</span>
      </div>
    </div>
  );

  return (
    <div className="page record-list-page">
      <BlackAppBar title={design.title} />
      <div className="record-list-page__list">
        <PagedListView
          list={list}
          itemHeight={64}
          renderItem={_itemViewWidget}
          textColor={themeVar('footer-text')}
          refreshTexts={classicRefreshTexts}
          loadMoreTexts={classicLoadMoreTexts}
        />
      </div>
    </div>
  );
}

export const CASH_RECORD_DESIGN: RecordListDesign = {
  title: '提现记录',
  count: 1000,
  money: 100,
  amountLabel: ' 金额 ¥',
  amountColor: themeVar('text-secondary-60'),
  statusTexts: ['提现成功', '提现失败', '审核中'],
  startBatch: 1,
  refreshResetsNoMore: false,
};

export const RECHARGE_RECORD_DESIGN: RecordListDesign = {
  title: '充值记录',
  count: 600,
  money: 6,
  amountLabel: '充值金额 ¥',
  amountColor: themeVar('text-color'),
  // A failed recharge reads as failed, as a failed cash-out does.
  statusTexts: ['充值成功', '充值失败', '充值中'],
  startBatch: 0,
  refreshResetsNoMore: true,
};
