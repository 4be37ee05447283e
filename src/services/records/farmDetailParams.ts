import type { FarmDetailParams, FarmRecord } from './farm';

/**
 * The route parameters that open one farm's detail, built the same way by the
 * catalogue and the dashboard's featured farm. Plain values only.
 */
export function farmDetailParamsOf(record: FarmRecord): FarmDetailParams {
  // The list comes from the service as it is: an entry may lack any of its parts.
  const farm: Partial<FarmRecord['project']> = record?.project ?? {};
  const about = farm.project ?? {};
  return {
    id: farm._id ?? '',
    farm_stage: about.farm_stage,
    returns: about.returns,
    name: about.name,
    price: about.price,
    duration: about.duration,
    description: about.description,
    imageURL: about.imageURL,
    avaliableFarm: about.number_in_stock,
  };
}
