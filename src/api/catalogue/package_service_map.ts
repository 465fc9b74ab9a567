// The services of a package as the package forms send them: "services[k][attr]" text fields.
import type { GetAgencyWiseService } from './get_agency_wise_service_model';

export type ServiceMapOrder = 'create' | 'update';

const ORDER: Record<ServiceMapOrder, readonly ('serviceId' | 'price' | 'name' | 'image')[]> = {
  create: ['serviceId', 'price', 'name', 'image'],
  update: ['serviceId', 'name', 'image', 'price'],
};

/** The four fields of each service in turn, k counting the written services from 0. */
export function packageServiceMap(services: readonly GetAgencyWiseService[], order: ServiceMapOrder): Map<string, string> {
  const map = new Map<string, string>();
  services.forEach((s, k) => {
    const value = {
      serviceId: s.serviceId ?? '',
      price: s.price === undefined ? '' : s.price.toString(),
      name: s.name ?? '',
      image: s.image ?? '',
    };
    for (const attr of ORDER[order]) map.set(`services[${k}][${attr}]`, value[attr]);
  });
  return map;
}
