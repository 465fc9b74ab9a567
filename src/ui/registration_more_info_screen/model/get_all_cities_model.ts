// The public city list is declared once, with the catalogue's served-cities screen.
export { filterCities, GetAllCities, GetAllCitiesModel, PopulationCount } from '../../../api/cities/get_all_cities_model';
