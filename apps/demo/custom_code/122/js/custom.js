// The recipe page's own script file: loaded before the page's markup.
window.recipeFileLoaded = true;
