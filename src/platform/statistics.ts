// The kit's usage statistics: pages report named values (such as their title). Simulated: the
// report is kept in the phone's call record as "statistics.report".
import { recordCall } from './simulator'

export function reportStatistics(key: string, value: string): void {
  recordCall('statistics.report', { key, value })
}
