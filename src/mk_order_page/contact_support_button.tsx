// The support button and its number now live with the store profile; kept for the banner's import.
export {
  circleSupportPhone,
  ContactSupportButton,
} from '../mk_business_profile/contact_support_button';
