// Base URLs carry no trailing slash; the builders join texts as they are.

export function formRESTAPIURL(base: string): string {
  return `${base}/v1/`;
}

export function formGraphQLAPIURL(base: string): string {
  return `${base}/graphql`;
}

export function formPusherAuthURL(base: string): string {
  return `${formRESTAPIURL(base)}pusher/auth`;
}
