/** The sheet of map apps that guide to a hospital. */
export { HospitalMapSheet } from './HospitalMapSheet';
