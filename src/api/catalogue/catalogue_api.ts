// The service catalogue: the agency's services, add-ons, packages and served cities.
import { ApiRoad, LogStyles, type CallResult, type CallSite } from '../../utils/api_road';
import { CreateAddOnServiceModel } from './create_add_on_service_model';
import { CreatePackageModel } from './create_package_model';
import { DeleteAddOnServiceModel } from './delete_add_on_service_model';
import { DeletePackageModel } from './delete_package_model';
import { GetAddOnServiceModel } from './get_add_on_service_model';
import { GetAgencyWiseServiceModel } from './get_agency_wise_service_model';
import { GetAllPackagesModel } from './get_all_packages_model';
import { GetPackageInfoModel } from './get_package_info_model';
import { UpdateAddOnServiceModel } from './update_add_on_service_model';
import { UpdateAgencyAllowedCitiesModel } from './update_agency_allowed_cities_model';
import { UpdatePackageModel } from './update_package_model';

type Fields = readonly (readonly [string, string])[];

/** The services the agency offers (grid, package pickers, add-on base services, time slots). */
export function getAgencyWiseServices(site: CallSite, agencyId: string): Promise<CallResult<GetAgencyWiseServiceModel>> {
  return ApiRoad.call({
    logName: 'Get All Service',
    ...site,
    method: 'GET',
    path: 'api/agency/service/getAgencyWiseServices',
    query: [['agencyId', agencyId]],
    decode: GetAgencyWiseServiceModel.fromJson,
    style: LogStyles.serviceList(),
  });
}

export interface PageQuery {
  agencyId: string;
  start: string;
  limit: string;
}

export function fetchAddOnService(site: CallSite, q: PageQuery): Promise<CallResult<GetAddOnServiceModel>> {
  return ApiRoad.call({
    logName: 'Get All Add On Service',
    ...site,
    method: 'GET',
    path: 'api/agency/addOnService/fetchAddOnService',
    query: [
      ['agencyId', q.agencyId],
      ['start', q.start],
      ['limit', q.limit],
    ],
    decode: GetAddOnServiceModel.fromJson,
  });
}

export function eliminateAddOnService(
  site: CallSite,
  q: { addOnServiceId: string; agencyId: string },
): Promise<CallResult<DeleteAddOnServiceModel>> {
  return ApiRoad.call({
    logName: 'Delete Add On Service',
    ...site,
    method: 'DELETE',
    path: 'api/agency/addOnService/eliminateAddOnService',
    query: [
      ['addOnServiceId', q.addOnServiceId],
      ['agencyId', q.agencyId],
    ],
    decode: DeleteAddOnServiceModel.fromJson,
  });
}

/** Fields in the order the form lists them; the image part only when a file is given. */
export function initializeAddonService(
  site: CallSite,
  fields: Fields,
  image: Blob | undefined,
): Promise<CallResult<CreateAddOnServiceModel>> {
  return ApiRoad.multipart({
    logName: 'Create Add On Service',
    ...site,
    method: 'POST',
    path: 'api/agency/addOnService/initializeAddonService',
    fields,
    files: [{ field: 'image', file: image }],
    decode: CreateAddOnServiceModel.fromJson,
  });
}

export function updateAddonService(site: CallSite, fields: Fields, image: Blob | undefined): Promise<CallResult<UpdateAddOnServiceModel>> {
  return ApiRoad.multipart({
    logName: 'Update Add On Service',
    ...site,
    method: 'PATCH',
    path: 'api/agency/addOnService/updateAddonService',
    fields,
    files: [{ field: 'image', file: image }],
    decode: UpdateAddOnServiceModel.fromJson,
  });
}

export function retrieveAgencyPackages(site: CallSite, q: PageQuery): Promise<CallResult<GetAllPackagesModel>> {
  return ApiRoad.call({
    logName: 'Get All Packages',
    ...site,
    method: 'GET',
    path: 'api/agency/package/retrieveAgencyPackages',
    query: [
      ['agencyId', q.agencyId],
      ['start', q.start],
      ['limit', q.limit],
    ],
    decode: GetAllPackagesModel.fromJson,
  });
}

export function removePackage(site: CallSite, q: { packageId: string; agencyId: string }): Promise<CallResult<DeletePackageModel>> {
  return ApiRoad.call({
    logName: 'Delete Package',
    ...site,
    method: 'DELETE',
    path: 'api/agency/package/removePackage',
    query: [
      ['packageId', q.packageId],
      ['agencyId', q.agencyId],
    ],
    decode: DeletePackageModel.fromJson,
  });
}

export function fetchPackageInfo(site: CallSite, q: { agencyId: string; packageId: string }): Promise<CallResult<GetPackageInfoModel>> {
  return ApiRoad.call({
    logName: 'Get Package Info',
    ...site,
    method: 'GET',
    path: 'api/agency/package/fetchPackageInfo',
    query: [
      ['agencyId', q.agencyId],
      ['packageId', q.packageId],
    ],
    decode: GetPackageInfoModel.fromJson,
  });
}

export function createPackageOrder(site: CallSite, fields: Fields, image: Blob | undefined): Promise<CallResult<CreatePackageModel>> {
  return ApiRoad.multipart({
    logName: 'Create Package',
    ...site,
    method: 'POST',
    path: 'api/agency/package/createPackageOrder',
    fields,
    files: [{ field: 'image', file: image }],
    decode: CreatePackageModel.fromJson,
  });
}

export function updatePackageOrder(site: CallSite, fields: Fields, image: Blob | undefined): Promise<CallResult<UpdatePackageModel>> {
  return ApiRoad.multipart({
    logName: 'Update Package',
    ...site,
    method: 'PATCH',
    path: 'api/agency/package/updatePackageOrder',
    fields,
    files: [{ field: 'image', file: image }],
    decode: UpdatePackageModel.fromJson,
  });
}

export interface CityPair {
  city: string;
  country: string;
}

/** Adds `allowCities` to the served cities and drops `removedCities` from them. */
export function updateAgencyAllowedCities(
  site: CallSite,
  body: { agencyId: string; allowCities: readonly CityPair[]; removedCities: readonly CityPair[] },
): Promise<CallResult<UpdateAgencyAllowedCitiesModel>> {
  return ApiRoad.call({
    logName: 'Update Agency Allowed Cities',
    ...site,
    method: 'PATCH',
    path: 'api/agency/updateAgencyAllowedCities',
    body,
    decode: UpdateAgencyAllowedCitiesModel.fromJson,
    style: LogStyles.standard(' Api Called Successfully'),
  });
}
