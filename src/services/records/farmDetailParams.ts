import type { FarmDetailParams, FarmRecord } from './farm';
import { textOf } from './texts';

/**
 * The route parameters that open one farm's detail, built the same way by the
 * catalogue and the dashboard's featured farm. Plain values only.
 */
export function farmDetailParamsOf(record: FarmRecord): FarmDetailParams {
  // The list comes from the service as it is: an entry may lack any of its parts.
  const farm: Partial<FarmRecord['project']> = record?.project ?? {};
  const about = farm.project ?? {};
  return {
    id: textOf(farm._id),
    farm_stage: textIn(about.farm_stage),
    returns: numberIn(about.returns),
    name: textIn(about.name),
    price: numberIn(about.price),
    duration: numberIn(about.duration),
    description: textIn(about.description),
    imageURL: textIn(about.imageURL),
    avaliableFarm: numberIn(about.number_in_stock),
  };
}

/** A text of the record; absent where the record holds something else. */
const textIn = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A number of the record (also one sent as text, "25000"); absent where it holds no finite number. */
function numberIn(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}
