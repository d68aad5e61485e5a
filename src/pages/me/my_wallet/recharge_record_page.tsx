import { RECHARGE_RECORD_DESIGN, RechargeRecordList } from '@/widgets/me/recharge_record_list';

/** "充值记录": the recharge records (sample rows). */
export function RechargeRecordPage() {
  return <RechargeRecordList design={RECHARGE_RECORD_DESIGN} />;
}
