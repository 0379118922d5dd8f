export { APPCompanyInfo, AppMode } from '../constants/app_company_info';
