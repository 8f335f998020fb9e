// What screen readers say for controls and pictures that show no text of their own.

const handle = (username: string) => `@${username}`;

/**
 * The tabs are frozen separately because freezing the outer object does not reach them.
 */
export const labels = Object.freeze({
  wordmark: 'Zeltra',
  back: 'Voltar',
  search: 'Pesquisar',
  notifications: 'Notificações',
  newSpots: 'Novos spots disponíveis',
  feedTabs: 'Feeds',

  tabs: Object.freeze({
    Casa: 'Casa',
    Search: 'Pesquisar',
    Camera: 'Novo Spot',
    MySpots: 'Perfil',
    Settings: 'Definições',
  }),

  // The card's icon row and header.
  like: 'Gostar',
  unlike: 'Retirar gosto',
  comments: 'Comentários',
  noSpot: 'Não é spot',
  noSpotVoted: 'Votaste que não é spot',
  favorite: 'Guardar nos favoritos',
  unfavorite: 'Retirar dos favoritos',
  menu: 'Mais opções',
  follow: (username: string) => `Seguir ${handle(username)}`,
  profileOf: (username: string) => `Perfil de ${handle(username)}`,
  // The user list test finds an avatar by this exact wording, so a change here needs one there.
  avatarOf: (username: string) => `Avatar de ${handle(username)}`,
  ownAvatar: 'A tua foto',
  photoOf: (index: number, total: number, username: string) =>
    `Foto ${index + 1} de ${total} do spot de ${handle(username)}`,

  loadingPhoto: 'A carregar a foto',
  loadingMore: 'A carregar mais spots',
  loadingPage: 'A carregar mais',
  houseAd: 'Visitar o site da Zeltra',

  // Settings.
  handleField: 'Nome de utilizador',
  nameField: 'Nome',
});
