/** Parameters an editor publishes on its own route for the stack's header. */
export interface UserProfileFormParams {
  userProfileFormIsDirty?: boolean;
  userProfileFormValid?: boolean;
  submitUserProfileForm?: () => void;
}

export interface UserAccountFormParams {
  userAccountFormIsDirty?: boolean;
  userAccountFormValid?: boolean;
  submitUserAccountForm?: () => void;
}

export interface CompanyProfileFormParams {
  companyProfileFormIsDirty?: boolean;
  companyProfileFormValid?: boolean;
  submitCompanyProfileForm?: () => void;
}

/**
 * The profile stack's screens. The account editor takes no password here: route parameters are
 * navigation state, which crash reports record; it reads the confirmed one from memory.
 */
export type ProfileStackParamList = {
  Profile: { userNodeId?: string } | undefined;
  EditCompany: CompanyProfileFormParams | undefined;
  EditUser: { userNodeId: string } & UserProfileFormParams;
  EditUserAccountInfo: { userNodeId: string } & UserAccountFormParams;
};
