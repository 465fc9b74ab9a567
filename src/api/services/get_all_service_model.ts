import { f, model, statusFields } from '../../utils/model';

export const GetAllServiceData = model('GetAllServiceData', {
  _id: f.text,
  isActive: f.truth,
  name: f.text,
  image: f.text,
  createdAt: f.text,
  updatedAt: f.text,
});
export type GetAllServiceData = InstanceType<typeof GetAllServiceData>;

/** `data` stays absent when the reply carried no list. */
export const GetAllServiceModel = model('GetAllServiceModel', { ...statusFields, data: f.optionalList(GetAllServiceData) });
export type GetAllServiceModel = InstanceType<typeof GetAllServiceModel>;

/** The six form fields of one chosen service, numbered k among the written ones. */
export function serviceFields(k: number, s: GetAllServiceData, price: string, blockSize: string, duration: string): [string, string][] {
  const p = `services[${k}]`;
  return [
    [`${p}[serviceId]`, s._id ?? ''],
    [`${p}[price]`, price],
    [`${p}[blockSize]`, blockSize],
    [`${p}[duration]`, duration],
    [`${p}[name]`, s.name ?? ''],
    [`${p}[image]`, s.image ?? ''],
  ];
}
