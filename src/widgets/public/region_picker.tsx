// The province, city and district picker on a white sheet, with China's region data (loaded with the
// picker only: it is large). Opens on the first province (北京市); answers the three names chosen, or
// nothing when it is dismissed.
import { useState } from 'react';
import { CascadePickerView } from 'antd-mobile';
import type { OpenedRoute } from '@/route/application';
import { showBottomSheet } from '@/route/popup';
import { useRoute } from '@/route/route_handle';
import './region_picker.css';

export interface RegionNode {
  value: string;
  label: string;
  children?: RegionNode[];
}

export interface RegionChoice {
  province: string;
  city: string;
  district: string;
}

/** The first entry of every level, from the top. */
function firstPath(options: RegionNode[]): string[] {
  const path: string[] = [];
  for (let level = options; level.length > 0; level = level[0].children ?? []) path.push(level[0].value);
  return path;
}

/** The labels along a path of values; a level the data lacks reads "". */
export function choiceOf(options: RegionNode[], path: readonly (string | null)[]): RegionChoice {
  const labels: string[] = [];
  let level: RegionNode[] | undefined = options;
  for (const value of path) {
    const node: RegionNode | undefined = level?.find((n) => n.value === value);
    labels.push(node?.label ?? '');
    level = node?.children;
  }
  return { province: labels[0] ?? '', city: labels[1] ?? '', district: labels[2] ?? '' };
}

function RegionPicker({ options }: { options: RegionNode[] }) {
  const route = useRoute();
  const [value, setValue] = useState<(string | null)[]>(() => firstPath(options));
  return (
    <div className="region-picker">
      <div className="region-picker__bar">
        <button type="button" onClick={() => route.pop()}>
          取消
        </button>
        <button type="button" className="region-picker__ok" onClick={() => route.pop(choiceOf(options, value))}>
          确定
        </button>
      </div>
      <CascadePickerView options={options} value={value} onChange={(v) => setValue(v as (string | null)[])} />
    </div>
  );
}

/** Loads the data, then opens the picker; resolves with the choice, or undefined when dismissed. */
export async function showRegionPicker(): Promise<RegionChoice | undefined> {
  const { regionData } = await import('element-china-area-data');
  const opened: OpenedRoute<RegionChoice> = showBottomSheet<RegionChoice>(
    () => <RegionPicker options={regionData} />,
    { name: 'region-picker', bodyClassName: 'region-picker__body' },
  );
  return opened;
}
