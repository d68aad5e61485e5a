/** The asset path of an image of the app: "me/man.png" and "/me/man.png" both give "assets/img/me/man.png". */
export function img(name: string): string {
  return name.startsWith('/') ? `assets/img${name}` : `assets/img/${name}`;
}
