import { CASH_RECORD_DESIGN, RechargeRecordList } from '@/widgets/me/recharge_record_list';

/** "提现记录": the gift cash-out records (sample rows). */
export function MyGiftCashRecordPage() {
  return <RechargeRecordList design={CASH_RECORD_DESIGN} />;
}
