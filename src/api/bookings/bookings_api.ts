// The agency's bookings: lists by status and by approval, approval, cancellation, assignment, details.
import { ApiRoad, type CallResult, type CallSite } from '../../utils/api_road';
import { CancelBookingModel, GetAllBookingModel } from './get_all_booking_model';
import { GetBookingInformationModel } from './get_booking_information_model';
import { GetBookingRequestModel, HandleBookingRequestModel } from './get_booking_request_model';
import { AssignBookingToProviderByAgencyModel, GetProviderForAssignBookingModel } from './get_provider_for_assign_booking_model';

/** Every booking list asks for pages of this size. */
export const BOOKING_PAGE_LIMIT = '20';

export function fetchAgencyAppointments(
  site: CallSite,
  q: { agencyId: string; limit: string; start: string; status: string },
): Promise<CallResult<GetAllBookingModel>> {
  return ApiRoad.call({
    logName: 'Get All Appointment',
    ...site,
    method: 'GET',
    path: 'api/agency/appointment/fetchAgencyAppointments',
    query: [
      ['agencyId', q.agencyId],
      ['status', q.status],
      ['startDate', 'All'],
      ['endDate', 'All'],
      ['start', q.start],
      ['limit', q.limit],
    ],
    decode: GetAllBookingModel.fromJson,
  });
}

/** The reason travels as typed, percent-encoded in the query. */
export function cancelAppointmentByAgency(
  site: CallSite,
  q: { agencyId: string; appointmentId: string; reason: string },
): Promise<CallResult<CancelBookingModel>> {
  return ApiRoad.call({
    logName: 'Cancel Appointment',
    ...site,
    method: 'PATCH',
    path: 'api/agency/appointment/cancelAppointmentByAgency',
    query: [
      ['agencyId', q.agencyId],
      ['appointmentId', q.appointmentId],
      ['reason', q.reason],
    ],
    decode: CancelBookingModel.fromJson,
  });
}

export function fetchAgencyAppointmentsForApproval(
  site: CallSite,
  q: { agencyId: string; agencyApproval: string; start: string; limit: string },
): Promise<CallResult<GetBookingRequestModel>> {
  return ApiRoad.call({
    logName: 'Get Booking Request',
    ...site,
    method: 'GET',
    path: 'api/agency/appointment/fetchAgencyAppointmentsForApproval',
    query: [
      ['agencyId', q.agencyId],
      ['agencyApproval', q.agencyApproval],
      ['start', q.start],
      ['limit', q.limit],
    ],
    decode: GetBookingRequestModel.fromJson,
  });
}

export function handleBookingApproval(
  site: CallSite,
  q: { agencyId: string; bookingId: string; approvalStatus: string },
): Promise<CallResult<HandleBookingRequestModel>> {
  return ApiRoad.call({
    logName: 'Handle Booking Request',
    ...site,
    method: 'PATCH',
    path: 'api/agency/appointment/handleBookingApproval',
    query: [
      ['agencyId', q.agencyId],
      ['bookingId', q.bookingId],
      ['approvalStatus', q.approvalStatus],
    ],
    decode: HandleBookingRequestModel.fromJson,
  });
}

export function infoAppointmentByAgency(
  site: CallSite,
  q: { agencyId: string; bookingId: string },
): Promise<CallResult<GetBookingInformationModel>> {
  return ApiRoad.call({
    logName: 'Get Appointment Info',
    ...site,
    method: 'GET',
    path: 'api/agency/appointment/infoAppointmentByAgency',
    query: [
      ['agencyId', q.agencyId],
      ['bookingId', q.bookingId],
    ],
    decode: GetBookingInformationModel.fromJson,
  });
}

export function retrieveAgencyProviders(site: CallSite, q: { agencyId: string }): Promise<CallResult<GetProviderForAssignBookingModel>> {
  return ApiRoad.call({
    logName: 'Get Agency Wise Provider',
    ...site,
    method: 'GET',
    path: 'api/agency/provider/retrieveAgencyProviders',
    query: [['agencyId', q.agencyId]],
    decode: GetProviderForAssignBookingModel.fromJson,
  });
}

export function assignAppointmentToProviderByAgency(
  site: CallSite,
  q: { agencyId: string; bookingId: string; providerId: string },
): Promise<CallResult<AssignBookingToProviderByAgencyModel>> {
  return ApiRoad.call({
    logName: 'Assign Booking To Provider By Agency',
    ...site,
    method: 'PATCH',
    path: 'api/agency/appointment/assignAppointmentToProviderByAgency',
    query: [
      ['agencyId', q.agencyId],
      ['bookingId', q.bookingId],
      ['providerId', q.providerId],
    ],
    decode: AssignBookingToProviderByAgencyModel.fromJson,
  });
}
