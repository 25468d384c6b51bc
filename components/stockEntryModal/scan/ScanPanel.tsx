import type { PackScan } from './usePackScan';

type Props = {
  scan: PackScan;
  /** Called when the report below the batch appears or changes, to bring it into view. */
  onReport: () => void;
};

/** The scan's camera and report, drawn by the scanner chunk once Scan has loaded it. */
export function ScanPanel({ scan, onReport }: Props) {
  if (!scan.open) return null;
  const { scanner, attempt } = scan.open;
  return (
    <scanner.ScanSheet key={attempt} form={scan.form} onClose={scan.close} onReport={onReport} />
  );
}
