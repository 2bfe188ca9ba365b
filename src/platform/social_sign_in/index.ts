export { FakeSocialSignIn } from './fake_social_sign_in';
export { SandboxSocialSignIn } from './sandbox_social_sign_in';
export * from './social_sign_in';
