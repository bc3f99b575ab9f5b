import { BaseLanguage } from '../BaseLanguage';
import { edition } from '../edition';

/** Portuguese (as spoken in Brazil). */
export class LanguagePt extends BaseLanguage {
  readonly logIn: string = 'Entrar';
  get appName(): string {
    return edition().appName;
  }
  readonly free: string = 'GRÁTIS';
  readonly globalCalls: string = 'Chamadas internacionais';
  readonly getForFree: string = 'Grátis';
  readonly inviteFriends: string = 'Convidar amigos';
  readonly contacts: string = 'Contatos';
  readonly day: string = 'Dia';
  readonly incomeRank: string = 'Ranking de ganhos';
  readonly congratulations: string = 'Parabéns!';
  readonly rankAwards: string = 'Prêmios do ranking';
  readonly luckyCredits: string = 'Créditos da sorte';
  readonly dailyCreditsLimitReached: string = 'Você já atingiu o limite de créditos do dia.';
  readonly creditsTasks: string = 'Tarefas de créditos';
  readonly clearedAtMidnight: string = 'Zerado à meia-noite';
  readonly watchNow: string = 'Assistir agora';
  readonly watchAdBonus: string = 'Assista a um anúncio e ganhe +50%';
  readonly getMoreCreditsTitle: string = 'Ganhe mais créditos';
  readonly dailyCheckInChecked: string = 'Você já fez check-in hoje';
  readonly dailyCheckInCheckedSummaryPrefix: string = 'Faça check-in amanhã e ganhe';
  readonly inviteFriendsSummary: string = 'Convide amigos e ganhe créditos de bônus';
  readonly days: string = 'Dias';
  readonly myReferralCode: string = 'Meu código de indicação';
  readonly seeTheRules: string = 'Ver as regras';
  readonly inviteBtn: string = 'Convidar';
  readonly invitationRank: string = 'Ranking de convites';
  readonly myInvites: string = 'Meus convidados';
  readonly weeklyInvitationRank: string = 'Ranking semanal de convites';
  readonly endUntilPrefix: string = 'termina em';
  readonly endUntilSuffix: string = '';
  readonly top: string = 'Top';
  readonly idTitle: string = 'ID';
  readonly profits: string = 'Ganhos';
  readonly profitsFromFriends: string = 'Ganhos com amigos';
  readonly awards: string = 'Prêmios';
  readonly ruleDes: string = 'Você pode ganhar créditos grátis com seus convidados';
  readonly fromFriends: string = 'de amigos';
  readonly aDay: string = '/dia';
  readonly wheelGame: string = 'jogo da roleta';
  readonly creditsFromShop: string = 'créditos da loja';
  readonly card7: string = 'Cartão de 7 dias';
  readonly card30: string = 'Cartão de 30 dias';
  readonly gotIt: string = 'Entendi';
  readonly invitationRewards: string = 'Recompensas por convite';
  readonly whatIsReferralCode: string = 'O que é um código de indicação?';
  readonly referralCodeSummary: string =
    'Um código de indicação é um código único atribuído a você, que pode ser usado quando você convida amigos';
  readonly copyReferralCode: string = 'Copie seu código de indicação';
  readonly howToUse: string = 'Como usar o código de indicação?';
  get howToUseCode1(): string {
    const { appName } = edition();
    return `1.Compartilhe seu link de convite com amigos e familiares. Peça que baixem o ${appName} pelo seu link e insiram seu código para que você receba um bônus de indicação.`;
  }
  get howToUseCode2(): string {
    const { appName } = edition();
    return `2.Se seus amigos baixarem o ${appName} pelo Google Play, peça que se lembrem de inserir seu código no cadastro.`;
  }
  readonly share: string = 'Compartilhar';
  readonly account: string = 'Conta';
  readonly callerId: string = 'Identificador de chamadas';
  readonly optimization: string = 'Otimização';
  readonly optimizationLinesNeed: string =
    '* As linhas otimizadas exigem a configuração do identificador de chamadas';
  readonly advantagesOfUsingOptimizedLines: string = '* Vantagens das linhas otimizadas:';
  readonly advantagesOfUsingCallerID: string = 'Vantagens do identificador de chamadas:';
  readonly higherQualityCalls: string = '· Chamadas de melhor qualidade';
  readonly moreStableConnection: string = '· Conexão mais estável';
  readonly fasterConnectionSpeed: string = '· Conexão mais rápida';
  readonly enterCode: string = 'Inserir código de indicação';
  readonly rateFive: string = 'Avalie-nos';
  readonly feedBack: string = 'Feedback';
  readonly about: string = 'Sobre';
  readonly settings: string = 'Configurações';
  readonly deleteUser: string = 'Excluir minha conta';
  readonly logOut: string = 'Sair';
  readonly legal: string = 'Jurídico';
  readonly terms: string = 'Termos';
  readonly privacy: string = 'Privacidade';
  readonly ok: string = 'OK';
  readonly deleteUserDescription1: string = 'Excluir sua conta vai:';
  get deleteUserDescription2(): string {
    const { appName } = edition();
    return `1.Excluir sua conta do ${appName}.\n2.Fazer você perder para sempre seus créditos e seu histórico de chamadas.`;
  }
  readonly deleteUserDescription4: string = 'Se você excluir sua conta, essa ação não poderá ser desfeita.';
  readonly deleteUserConfirmSummary: string = 'Tem certeza de que deseja excluir sua conta?';
  readonly deleteUserFailToast: string = 'Não foi possível excluir a conta. Tente novamente.';
  readonly cancel: string = 'Cancelar';
  readonly fillCode: string = 'Insira o código de indicação';
  readonly pleaseFillIn: string =
    'Insira o código de indicação de quem convidou você para concluir a verificação do convite.';
  readonly referralcode: string = 'Código de indicação';
  readonly delete: string = 'Excluir';
  readonly thisRank: string = 'Ranking atual';
  readonly lastRank: string = 'Ranking anterior';
  readonly income: string = 'Ganhos';
  readonly rules: string = 'Regras';
  readonly rankRules1: string =
    '1.Ganhe créditos grátis no jogo da roleta; o ranking é feito pelo total acumulado de créditos';
  readonly rankRules2: string = '2.Cada rodada do ranking dura 24 horas';
  readonly rankRules3: string = '3.Os prêmios são entregues ao final de cada rodada do ranking';
  readonly rankRules4: string = '4.As regras dos prêmios são as seguintes';
  readonly untilEnd: string = 'para terminar';
  readonly dailyTask: string = 'Tarefas diárias';
  readonly dailyCheckIn: string = 'Check-in diário';
  readonly getBtn: string = 'Resgatar';
  readonly surpriseBtn: string = 'Surpresa';
  readonly surpriseRewards: string = 'Ganhe recompensas surpresa';
  readonly confirm: string = 'Confirmar';
  readonly loading: string = 'Carregando...';
  readonly freeCredits: string = 'Créditos grátis';
  readonly premiumBonus: string = 'Bônus premium';
  readonly verifySucc: string = 'Verificação concluída';
  readonly verifyFail: string = 'Não foi possível verificar o número de telefone. Tente novamente.';
  readonly feedbackOk: string = 'Obrigado pelo seu feedback!';
  readonly empty: string = 'Nada por aqui';
  readonly networkNotOk: string = 'Verifique sua conexão e tente novamente.';
  readonly loginFail: string = 'falha ao entrar';
  readonly loginGuide11: string = 'Ganhe';
  readonly loginGuide12: string = 'créditos grátis';
  readonly loginGuide13: string = 'para fazer chamadas internacionais';
  readonly loginGuide21: string = 'Faça';
  readonly loginGuide22: string = 'chamadas anônimas';
  readonly loginGuide23: string = 'sem chip nem número';
  readonly loginGuide31: string = 'Grave';
  readonly loginGuide32: string = 'cada conversa importante durante a chamada';
  readonly loginGuide41: string = 'Até';
  readonly loginGuide42: string = '8 participantes';
  readonly loginGuide43: string = 'em chamadas em conferência';
  readonly openFailed: string = 'Falha ao abrir';
  readonly pleaseWait: string = 'Aguarde...';
  readonly creditSpin: string = 'Assista a um vídeo para girar';
  readonly waitLoadAd: string = 'O vídeo está carregando. Aguarde.';
  readonly invalidPhoneNumber: string = 'Número de telefone inválido';
  readonly turnAgain: string = 'Continue girando, mais surpresas esperam por você';
  readonly callEnd: string = 'Chamada encerrada';
  readonly callHistoryNotSaved: string =
    'Não foi possível salvar o histórico de chamadas: o armazenamento do telefone está cheio ou bloqueado.';
  readonly storageNotWritable: string =
    'O armazenamento do telefone está cheio ou bloqueado, e o login não pôde ser salvo. Libere espaço e tente novamente.';
  readonly rewardNotSaved: string =
    'O armazenamento do telefone está cheio ou bloqueado, e esta recompensa não pôde ser salva nem paga. Libere espaço e tente novamente.';
  readonly callCost: string = 'Custo da chamada';
  readonly remainCredits: string = 'Restante';
  readonly rateThisCall: string = 'Avalie a qualidade da sua chamada';
  readonly callNow: string = 'Ligar agora';
  readonly freeCall: string = 'Chamadas de vídeo grátis';
  readonly freeMessage: string = 'Mensagens de texto grátis';
  readonly findCountry: string = 'Encontre seu país/região';
  readonly mins: string = 'min';
  readonly credits: string = 'Créditos';
  readonly purchasePackage: string = 'Pacotes de créditos';
  readonly notSupported: string = 'Número não suportado';
  readonly expenditure: string = 'Gastos';
  readonly balanced: string = 'Saldo';
  readonly noMore: string = 'Não há mais';
  readonly notLogin7dayNotification: string =
    'Você está sumido há muito tempo, volte para fazer chamadas grátis';
  readonly weeklyCardNotification: string = 'Não esqueça de resgatar seus pontos ~';
  readonly monthlyCardNotification: string = 'Não esqueça de resgatar os pontos do seu cartão mensal ~';
  readonly recents: string = 'Recentes';
  readonly noRecords: string = 'Nenhuma chamada recente';
  readonly keypad: string = 'Teclado';
  readonly purchase: string = 'Comprar';
  readonly luckySpin: string = 'Roleta da sorte';
  readonly verifyYourNumber: string = 'Verifique seu número de telefone';
  readonly enterTheVerificationCode: string = 'Insira o código de verificação';
  readonly verificationCodeHasBeenSentTo: string = 'O código de verificação será enviado para:';
  readonly resendIn: string = 'Reenviar em';
  readonly resendCode: string = 'Reenviar código';
  readonly continueStr: string = 'Continuar';
  readonly phoneNumberIsInvalid: string = 'O número de telefone é inválido';
  readonly verificationCodeIsIncorrect: string = 'O código de verificação está incorreto';
  readonly newComerBonus: string = 'Bônus de boas-vindas';
  readonly newComerBonusSummary: string = 'Faça uma chamada agora';
  readonly dailyCheckInGuide: string = 'Faça check-in e ganhe uma recompensa';
  readonly search: string = 'Pesquisar';
  readonly region: string = 'Região';
  readonly time: string = 'Hora';
  readonly callRate: string = 'Tarifas';
  readonly getMore: string = 'Ganhar mais';
  readonly privacyPolicy: string = 'Política de Privacidade';
  readonly privacyStatement: string = 'Ao continuar, você concorda com os XXX e reconhece a YYY.';
  readonly encourageUs: string = 'Incentive-nos';
  readonly shareUs: string = 'Compartilhe-nos';
  get shareUsText(): string {
    const { appName, downloadUrl } = edition();
    return `Estou usando um app GRÁTIS de chamadas internacionais: ${appName}! Baixe o app grátis: ${downloadUrl}`;
  }
  readonly downloadApp: string = 'Baixar app';
  readonly downloading: string = 'Baixando';
  readonly popularRegions: string = 'Regiões populares';
  readonly allRegions: string = 'Todas as regiões';
  readonly prepareCredits: string = 'Preparando os créditos de bônus';
  readonly purchaseCredits: string = 'Comprar créditos';
  readonly buyNow: string = 'Comprar agora';
  readonly tksFeedback: string = 'Obrigado pelo seu feedback';
  readonly notificationGetFreeTitle: string = 'Ganhe cada vez mais créditos hoje! 💰💰';
  readonly notificationGetFreeBody: string = 'Ganhe mais de 10000 créditos GRÁTIS.';
  readonly continueWithThirdLogin: string = 'Continuar com %s';
  readonly continueLoginSummary: string = 'Entre para desbloquear mais recursos.';
  readonly minCredits: string = 'créditos/min';
  readonly minLeft: string = 'min restantes';
  readonly setCallerId: string = 'Definir identificador de chamadas';
  readonly setCallerIdToGet: string = 'Defina o identificador de chamadas para ter uma tarifa exclusiva';
  readonly setCallerIdIsFree: string = 'Definir o identificador de chamadas é grátis.';
  readonly callerIdSummary: string = 'Defina seu próprio identificador de chamadas';
  readonly callerIdSummary2: string = 'Insira o número de telefone que deseja exibir ao fazer uma chamada';
  readonly lackOfCreditsForFR: string =
    'Para definir seu identificador de chamadas, você precisa ter pelo menos %s créditos.\nSeu saldo de créditos: %s';
  readonly callerIdMustSet: string =
    'Para cumprir as normas, é necessário definir um identificador de chamadas ao ligar para um número dos EUA.';
  readonly callerIdRemove: string =
    'Antes de continuar, saiba que, se você remover o identificador de chamadas atual associado a %s, não poderá mais usá-lo como identificador de chamadas no futuro.';
  readonly getMoreCredits: string = 'Ganhar mais créditos';
  readonly removeCallerId: string = 'Remover identificador de chamadas';
  readonly remove: string = 'Remover';
  readonly newUserBonusAlreadyGot: string = 'Você já recebeu o bônus de boas-vindas.';
  readonly needPhoneNumber: string = 'Precisa de um número de telefone?';
  readonly callPoorNet: string = 'Conexão fraca. Tente mudar para uma rede melhor.';
  readonly callNoAnswer: string = 'A chamada não foi atendida';
  readonly callHangUp: string = 'Desligando';
  readonly callDeclined: string = 'Chamada recusada pelo usuário';
  readonly callNotConnected: string = 'Não foi possível conectar';
  readonly callAlertedButNoAnswer: string = 'Talvez seu amigo não esteja com o telefone';
  readonly callNoAlertShortTime: string =
    'Estamos fazendo o possível para conectar você, aguarde um momento...';
  readonly callNoAlertLongTime: string = 'Procurando uma linha melhor para conectar, aguarde um momento...';
  readonly callConnectLong: string = 'Sua conexão está instável';
  readonly followUs: string = 'Siga-nos';
  readonly poorQualitySummary: string = 'Desculpe, sua rede pode causar baixa qualidade na chamada.';
  readonly poorQualityCredits1: string = 'Vamos oferecer';
  readonly poorQualityCredits2: string = 'créditos grátis para sua próxima chamada.';
  readonly retry: string = 'Tentar novamente';
  readonly purchaseVerifyRetryTitle: string = 'A última etapa';
  readonly purchaseVerifyRetrySummary: string = 'Toque em Continuar para adicionar %s à sua conta.';
  readonly purchaseAddFailedSummary: string =
    'Não foi possível adicionar %s. Toque em Feedback e informe seu e-mail corretamente; responderemos em até 2 dias úteis.';
  readonly serverBusy: string = 'Servidor ocupado';
  readonly feedbackGiveUpTitle: string = 'Desistir do seu feedback?';
  readonly feedbackGiveUpSummary: string =
    'Se você desistir do feedback, a página será fechada e não poderemos continuar processando seu pedido.';
  readonly giveUp: string = 'Desistir';
  readonly allowContacts: string = 'Ligue de graça para a família e os amigos';
  readonly allowContactsSummary: string =
    'Permita o acesso aos contatos para ligar facilmente para a família e os amigos. Seus contatos não serão enviados aos nossos servidores.';
  readonly goToSettings: string = 'Ir para as configurações';
  readonly noResults: string = 'Nenhum resultado';
  readonly noContacts: string = 'Nenhum contato';
  readonly edit: string = 'Editar';
  readonly deleteContactSummary: string =
    'Tem certeza de que deseja excluir ##? ## também será excluído da lista de contatos do seu dispositivo.';
  readonly premiumWatchAdReminder: string =
    'Os créditos ganhos assistindo a anúncios na central de créditos grátis valem em dobro!';
  readonly notReminderAnyMore: string = 'Não lembrar mais';
  readonly rewards: string = 'Recompensas';
  readonly reward: string = 'Recompensa';
  readonly luckyGames: string = 'Jogos da sorte';
  readonly done: string = 'Concluído';
  readonly copyNumber: string = 'Copiar número';
  readonly copySuccess: string = 'Copiado para a área de transferência';
  readonly skip: string = 'Pular';
  readonly accountIsFrozen: string = 'Chamadas frequentes demais. Tente novamente em uma hora';
  readonly accountIsBanned: string =
    'Detectamos atividade de chamadas suspeita. Entre em contato conosco pelo Feedback';
  readonly rateUsTitle: string = 'Como você nos avalia?';
  readonly rateUsOnStore: string = 'Avalie-nos na loja';
  readonly leaveFeedback: string = 'Deixar feedback';
  readonly later: string = 'Mais tarde';
  readonly poor: string = 'Ruim';
  readonly unsatisfactory: string = 'Insatisfatório';
  readonly satisfactory: string = 'Satisfatório';
  readonly good: string = 'Bom';
  readonly excellent: string = 'Excelente';
  readonly ratePoor: string =
    'Pedimos desculpas por não atender às suas expectativas. Como podemos corrigir isso e reconquistar sua confiança?';
  readonly rateUnsatisfactory: string =
    'Sentimos muito por decepcionar você. Pode nos contar qual problema você está tendo?';
  readonly rateSatisfactory: string =
    'Desculpe por não oferecer uma experiência melhor. Como podemos atender você melhor no futuro?';
  readonly rateGood: string =
    'Obrigado, esperamos superar suas expectativas. Você consegue pensar em algo que possamos fazer para ganhar cinco estrelas?';
  readonly rateExcellent: string =
    'Obrigado pela avaliação fantástica! Ficaríamos muito gratos se você deixasse uma avaliação na loja.';
  readonly countryAreaCode: string = 'Código do país/área';
  readonly callRateRefOnly: string = '* Todas as tarifas são apenas para referência';
  readonly freeCalls: string = 'Chamadas grátis';
  readonly freeCallsSummary: string = 'Ganhe créditos grátis para ligar completando tarefas divertidas!';
  readonly enjoyCalls: string = 'Aproveite as chamadas';
  readonly enjoyCallsSummary: string = 'Com um toque, ligue para quem você ama na sua lista de contatos.';
  readonly convenientCalls: string = 'Chamadas práticas';
  readonly convenientCallsSummary: string =
    'Faça uma chamada internacional apenas digitando o número de telefone.';
  readonly callRecording: string = 'Gravação de chamadas';
  readonly callRecordingSummary: string = 'Grave cada conversa importante durante a chamada.';
  readonly conferenceCalling: string = 'Chamadas em conferência';
  readonly conferenceCallingSummary: string = 'Chamadas em conferência com até 8 participantes.';
  readonly startNow: string = 'Começar agora';
  readonly noPurchaseHistory: string = 'Nenhum histórico de compras';
  readonly purchaseHistory: string = 'Histórico de compras';
  readonly somethingWentWrong: string = 'Algo deu errado';
  readonly purchaseAddFailed: string = 'Falha ao adicionar, tente novamente';
  readonly invalidOrder: string = 'Pedido inválido';
  readonly successfulOrder: string = 'Pedido concluído';
  readonly deleteHistory: string = 'Excluir histórico';
  readonly callHistory: string = 'Histórico de chamadas';
  readonly outgoingCall: string = 'Chamada efetuada';
  readonly deleteCallConversationSummary: string =
    'Tem certeza de que deseja excluir todo o histórico de chamadas?';
  readonly deleteCallLogSummary: string = 'Tem certeza de que deseja excluir este registro de chamada?';
  readonly callDuration: string = 'Duração da chamada';
  readonly hideCallerId: string = 'Anônimo';
  readonly showCallerId: string = 'Mostrar identificador';
  readonly getPhoneNumber: string = 'Obter um número de telefone';
  readonly getPhoneNumberSummary: string =
    'Você vai abrir o Risavel. Nele, você pode comprar um número de telefone local real e defini-lo como identificador de chamadas.';
  readonly notNow: string = 'Agora não';
  readonly whatSteps: string = 'Quais são as etapas:';
  readonly twilioIntro1: string =
    '1. Um código de verificação de 6 dígitos será exibido na página quando você tocar em "Receber ligação".';
  readonly twilioIntro2: string =
    '2. Seu número de telefone, identificado como %s, receberá uma ligação imediatamente.';
  readonly twilioIntro3: string =
    '3. Atenda a ligação e digite o código de verificação de 6 dígitos no teclado. (Lembre-se de adicionar "#" depois de digitar o código)';
  readonly twilioIntro4: string =
    '4. Você receberá uma confirmação imediata se o código correto for digitado durante a ligação.';
  readonly getPhoneCall: string = 'Receber ligação';
  readonly changeNumber: string = 'Alterar número';
  readonly verificationCode: string = 'Código de verificação';
  readonly receivePhoneCallConfirm: string =
    'Vamos ligar para o número: %s\nFique atento para atender a ligação e digitar o código de verificação';
  readonly verify: string = 'Verificação concluída';
  readonly verifySummary: string = 'O código de verificação correto foi digitado.';
  readonly reVerify: string = 'Verificar novamente';
  readonly reVerifySummary: string = 'Falha na verificação ou alterar o número';
  readonly reVerifyConfirm: string =
    'Cada solicitação de verificação custa %s créditos. Tem certeza de que deseja sair do processo de verificação atual?';
  readonly phoneAlreadyUsed: string = 'O número já foi usado em outra conta.';
  readonly verificationCodeNotificationBody: string = 'Seu código de verificação é %s';
  readonly recordings: string = 'Gravações de chamadas';
  readonly recording: string = 'Gravar';
  readonly stop: string = 'Parar';
  readonly save: string = 'Salvar';
  readonly recordingSaveCost: string = 'Custo para salvar a gravação';
  readonly recordingSaveCostSummary: string = 'A gravação tem %s segundos e custa %s créditos para salvar.';
  readonly recordingSaveFailed: string = 'Falha ao salvar';
  readonly recordingSaveFailedSummary: string =
    'Você não tem créditos suficientes; a gravação não pode ser salva.';
  readonly recordingSaved: string = 'As gravações são feitas e salvas somente no seu dispositivo.';
  readonly recordingCost: string = 'Custo da gravação';
  readonly recordingNum: string = '%s gravações';
  readonly recordingDuration: string = 'Duração: %s';
  readonly recordingFreeFor: string = 'Salvar gravações é grátis por %s';
  readonly deleteRecording: string = 'Excluir gravação';
  readonly deleteRecordingSummary: string = 'Depois de excluídas, as gravações não podem ser recuperadas.';
  readonly recordingIntroduce: string = 'Apresentação da gravação de chamadas';
  readonly functionDescription: string = 'Descrição do recurso';
  readonly whenYouNeed: string =
    'Quando precisar gravar uma chamada, basta tocar no botão de gravação na tela da chamada, e o áudio de quem liga e de quem recebe será gravado.';
  readonly rate: string = 'Tarifa';
  readonly callRecordingCosts: string =
    'A gravação de chamadas custa 150 créditos até 5 minutos, 300 créditos de 5 a 15 minutos e 500 créditos acima de 15 minutos.';
  readonly disclaimer: string = 'Aviso legal';
  readonly disclaimerDetail: string =
    'Antes de gravar, você precisa confirmar que obteve o consentimento das partes necessárias nesta chamada, de acordo com as leis federais e estaduais. A gravação feita será usada apenas para fins informativos.';
  readonly recordingTutorialTitle: string = 'Como começar a gravar?';
  readonly recordingTutorialDescription1: string = 'Faça uma chamada.';
  readonly recordingTutorialDescription2: string = 'Toque no botão de gravação na tela da chamada.';
  readonly recordingTutorialDescription3: string = 'Quando quiser parar, toque no botão de novo.';
  readonly recordingTutorialDescription4: string =
    'Quando a chamada terminar, o arquivo da gravação será salvo em Gravações de chamadas.';
  readonly addCall: string = 'Adicionar chamada';
  readonly addCallConfirmSummary: string =
    'Adicione chamadas para iniciar uma chamada em conferência com até 8 participantes.\n\n*Cada chamada é cobrada separadamente.';
  readonly conferencing: string = 'Em conferência';
  readonly hangUp: string = 'Desligar';
  readonly issueType: string = 'Tipo de problema';
  readonly issueType1: string = 'A tarifa das chamadas é alta demais';
  readonly issueType2: string = 'Não recebi os créditos depois da compra';
  readonly issueType3: string = 'Meus créditos foram descontados, mas a chamada não conectou';
  readonly issueType4: string = 'A chamada não conecta, não toca e também não desconta créditos';
  readonly issueType5: string = 'Falha ao adicionar créditos';
  readonly issueType7: string = 'A chamada conectou, mas a qualidade foi ruim';
  readonly issueTypeOthers: string = 'Outros problemas';
  readonly yourIssue: string = 'Seu problema';
  readonly issueDetails: string = 'Detalhes do problema';
  readonly issueDetailsHint: string =
    'Descreva seu problema com pelo menos 10 caracteres para que possamos ajudar a resolvê-lo mais rápido';
  readonly issueDetailsLengthNotMeet: string = 'Digite pelo menos 10 caracteres na descrição';
  readonly optional: string = 'Opcional';
  readonly screenshots: string = 'Capturas de tela';
  readonly contact: string = 'Contato';
  readonly contactHint: string = 'Insira seu e-mail';
  readonly invalidEmail: string = 'Insira um e-mail válido';
  readonly submit: string = 'Enviar';
  readonly deletePicture: string = 'Excluir esta imagem?';

  readonly a11yMenu: string = 'Menu';
  readonly a11yDrawer: string = 'Menu lateral';
  readonly a11yBack: string = 'Voltar';
  readonly a11yClose: string = 'Fechar';
  readonly a11yMute: string = 'Silenciar';
  readonly a11ySpeaker: string = 'Alto-falante';
  readonly a11yMinimize: string = 'Minimizar';
  readonly a11yCallInProgress: string = 'Chamada em andamento';
  readonly a11yExpand: string = 'Expandir';
  readonly a11yCollapse: string = 'Recolher';
  readonly a11yCountry: string = 'País';
  readonly a11yPhoneNumber: string = 'Número de telefone';
  readonly a11yClear: string = 'Limpar';
  readonly a11yScreenshot: string = 'Captura de tela';
  readonly a11yAddPicture: string = 'Adicionar imagem';
  readonly a11yDeletePicture: string = 'Excluir imagem';
  readonly a11yIntroduction: string = 'Introdução';
}
